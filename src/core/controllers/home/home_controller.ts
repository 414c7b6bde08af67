import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { APP_NAME } from '@/core/constants/const_strings';
import { PrefKeys } from '@/core/constants/pref_keys';
import { Settings } from '@/core/config/settings';
import {
  claimStoredExam,
  keepStoredExamAcross,
  storedExamId,
} from '@/core/controllers/exam/stored_exam';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { apiUrl, authHeaders, HttpClientSingle } from '@/core/controllers/http/http_client_single';
import { Login } from '@/core/controllers/login/login';
import { clearSession } from '@/core/controllers/login/session';
import { HomeData, type Notifications } from '@/core/models/home_data';
import { Go } from '@/core/routes/go';
import { isInternetConnection } from '@/core/utils/connectivity';
import { asObject, parseJson } from '@/core/utils/json_reader';
import { SharedPreferences } from '@/core/utils/preferences';

import { HomeFeedFollowUps } from './home_feed_follow_ups';

/**
 * The stored offline copy keeps no video access keys: the preference store is not a
 * place for secrets, and an offline copy cannot stream anyway.
 */
export function withoutSecrets(body: string): string {
  const json = asObject(parseJson(body), 'reply');
  const videos = json.video_update;
  if (!Array.isArray(videos)) return body;
  return JSON.stringify({
    ...json,
    video_update: videos.map((v: unknown) =>
      typeof v === 'object' && v !== null ? { ...v, secret_key: null } : v,
    ),
  });
}

/** The feed's notices whose ids the user has not read, in feed order. */
export function checkIfShowNotification(prefs: SharedPreferences, feed: HomeData): Notifications[] {
  const stored = prefs.getString(PrefKeys.notificationIds) ?? '';
  if (stored === '') return [...feed.notifications];
  let ids: number[] = [];
  try {
    const decoded = parseJson(stored);
    if (Array.isArray(decoded)) ids = decoded.filter((n): n is number => Number.isInteger(n));
  } catch {
    // A damaged list counts as nothing read.
  }
  DataFields.notificationIds = ids;
  return feed.notifications.filter((n) => n.id === null || !ids.includes(n.id));
}

/** A failed load leaves the feed unrequested, so the next visit of the home tab asks again. */
function failed(): void {
  AppGlobals.homeDataRequested = false;
  HomeController.loadStatus.set('Error');
}

function loadOfflineCopy(prefs: SharedPreferences): void {
  const copy = prefs.getString(PrefKeys.homePageDataKey);
  if (copy === null) {
    failed();
    return;
  }
  try {
    const feed = HomeData.fromJson(asObject(parseJson(copy), 'stored feed'));
    feed.promoteFirstOtherButton();
    feed.todayAcitivity = [];
    feed.isPool = false;
    DataFields.homeData = feed;
    AppGlobals.homeDataRequested = true;
    HomeController.loadStatus.set('Loaded');
  } catch {
    failed();
  }
}

async function handleFeed(body: string): Promise<void> {
  const feed = HomeData.fromJson(asObject(parseJson(body), 'reply'));
  DataFields.homeData = feed;
  feed.promoteFirstOtherButton();

  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.homePageDataKey, withoutSecrets(body));
  await prefs.setString(PrefKeys.displayName, feed.displayName ?? APP_NAME);
  const user = feed.appUserId ?? 'N/A';
  await prefs.setString(PrefKeys.appUserId, user);
  await prefs.setString(PrefKeys.profileImage, feed.profileImage ?? '');
  DataFields.profilePhotoUrl = feed.profileImage ?? '';

  const unseen = checkIfShowNotification(prefs, feed);
  // Only the signed-in account's own unsubmitted exam is offered; one kept for another stays theirs.
  let resumeExam: string | null = null;
  if (await claimStoredExam(prefs, user)) {
    resumeExam = storedExamId(prefs) ?? '';
  }
  const prompts = (withFeedDialogs: boolean) => {
    if (resumeExam !== null) HomeFeedFollowUps.showResumePrompt(resumeExam);
    if (!withFeedDialogs) return;
    HomeFeedFollowUps.showMaintenancePopUp(feed);
    HomeFeedFollowUps.showPoll(feed);
  };
  if (unseen.length === 0) {
    prompts(true);
  } else if (!AppGlobals.noticeBoardShown) {
    AppGlobals.noticeBoardShown = true;
    // Dialogs draw above every page: they wait for the board, which is seen first.
    HomeFeedFollowUps.openNoticeBoard(unseen, () => {
      // A logout closed the board: the dialogs of that account's feed are void.
      if (AppGlobals.authToken !== '') prompts(true);
    });
  } else {
    prompts(false);
  }
  AppGlobals.homeDataRequested = true;
  HomeController.loadStatus.set('Loaded');
}

export const HomeController = {
  loadStatus: featureStatus(),

  /**
   * A pull on the loaded feed. Offline nothing is sent and the feed on screen stays (the
   * stored copy has no today's exams); a load that fails gives the shown feed back.
   * Gives why the feed was not refreshed, or null when it was.
   */
  async refreshHomeData(): Promise<'offline' | 'failed' | null> {
    if (!(await isInternetConnection())) return 'offline';
    HomeController.loadStatus.set('Loading');
    await HomeController.fetchHomeData();
    if (HomeController.loadStatus.get() !== 'Error' || !DataFields.homeData) return null;
    AppGlobals.homeDataRequested = true;
    HomeController.loadStatus.set('Loaded');
    return 'failed';
  },

  /**
   * Loads the home feed and runs its follow-ups. Never throws. `onSent` runs once the
   * request has left (or, offline, once the stored copy is shown).
   */
  async fetchHomeData(onSent?: () => void): Promise<void> {
    const online = await isInternetConnection();
    const prefs = await SharedPreferences.getInstance();
    if (!online) {
      loadOfflineCopy(prefs);
      onSent?.();
      return;
    }
    const deviceId = await Login.whenDeviceIdKnown();
    try {
      const request = HttpClientSingle._instance.get(
        apiUrl(`home/${deviceId}/${Settings.appVersion}/`),
        { headers: authHeaders() },
      );
      onSent?.();
      const reply = await request;
      switch (reply.status) {
        case 200:
          await handleFeed(reply.text);
          return;
        case 406:
          if (!DataFields.isNewUser) Go.offAllNamed('/login');
          return;
        case 401:
          // Nothing is sent with a refused token; an unsubmitted exam is kept for its owner.
          await keepStoredExamAcross(clearSession, { deliver: false });
          Go.offAllNamed('/login');
          return;
        default:
          failed();
      }
    } catch {
      failed();
    }
  },
};
