import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { Const } from '@/core/constants/const';
import { DatabaseController } from '@/core/controllers/database/database_controller';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { HomeController } from '@/core/controllers/home/home_controller';
import { Login } from '@/core/controllers/login/login';
import { readAuthToken } from '@/core/controllers/login/session';
import { keptQuizInputs } from '@/core/controllers/demo_exam/kept_quiz';
import { readKeptSitting, sittingPath } from '@/core/controllers/premium_panel/kept_sitting';
import { preloadLaterPages } from '@/core/routes/custom_routes';
import { Go } from '@/core/routes/go';
import type { Page } from '@/core/routes/route_types';
import { setColors, setDialogColor } from '@/core/theme';
import { cloudPlatform } from '@/platform/cloud';
import { initialLink } from '@/platform/initial_link';

import {
  getAudioPlayerPlaybackCombinationFromSharedPreference,
  getAudioPlayerVoiceTypeFromSharedPreference,
  setAudioPlayerPlaybackCombinationInSharedPreference,
} from './audio_settings';
import { afterPaint } from './after_paint';
import { watchConnectivity } from './connectivity';
import {
  getExplainFontSize,
  getQuestionFontSize,
  getScrollEnableFunctionSharedPreference,
  getShouldShowThemeModeSwitcherFromSharedPreference,
} from './display_preferences';
import { linkHandler, parseLink, reportReferral } from './link_handler';
import { SharedPreferences } from './preferences';

/** Longest the root screen waits for the feed request to leave (a slow device id read). */
const FEED_SEND_WAIT_MS = 200;

/**
 * Starts the feed load without waiting for its reply. `sent` resolves once the request
 * has left: the root screen's first render holds the thread for a while, and opened
 * first it would hold back the request as well. `done` resolves when the load is over.
 */
function requestHomeFeed(): { sent: Promise<void>; done: Promise<void> } {
  AppGlobals.homeDataRequested = true;
  let done: Promise<void> = Promise.resolve();
  const sent = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FEED_SEND_WAIT_MS);
    const leave = () => {
      clearTimeout(timer);
      resolve();
    };
    done = Promise.resolve(HomeController.fetchHomeData(leave)).finally(leave);
  });
  return { sent, done };
}

/**
 * What the first page does not need loads once that page is painted (here: the frame
 * after `drawn` settles), so it never holds the page back.
 */
function warmUpAfter(drawn: Promise<unknown>): void {
  void drawn
    .then(afterPaint, afterPaint)
    .then(() => {
      cloudPlatform.warmUp();
      preloadLaterPages();
      reattachVideoDownloads();
    });
}

/**
 * A reload on the page of a re-sit or quiz in progress opens that page again, above the
 * root, where it comes back with its answers and deadline (the live exam is offered by
 * the home feed's resume prompt). False when the link is another page's.
 */
function reopenKeptSitting(prefs: SharedPreferences, link: string): boolean {
  let path: string;
  try {
    path = parseLink(link).path;
  } catch {
    return false;
  }
  const sitting = readKeptSitting(prefs);
  const quiz = keptQuizInputs(prefs);
  let open: () => void;
  if (sitting && path === sittingPath(sitting.route)) {
    open = () => Go.to({ name: sitting.route, args: sitting.args } as Page);
  } else if (quiz && path === sittingPath('RandomExamScreen')) {
    open = () => Go.to({ name: 'RandomExamScreen', args: { ...quiz, resume: true } });
  } else {
    return false;
  }
  Go.offAllNamed('/root');
  open();
  return true;
}

/** Video transfers the system finished or kept while the app was away are taken up again. */
function reattachVideoDownloads(): void {
  void import('@/core/controllers/video/video_downloads')
    .then((downloads) => downloads.reattachVideoDownloads())
    .catch(() => undefined);
}

function referralOf(link: string | null): string | null {
  if (!link) return null;
  try {
    const { path, query } = parseLink(link);
    return path.includes('referral-page') ? query.get('invitedby') : null;
  } catch {
    return null;
  }
}

/**
 * The splash's start-up work. Every call refreshes the display settings; the first
 * call of a run also prepares the global state and decides where the user goes.
 */
export async function init(isDarkTheme: boolean): Promise<boolean> {
  DataFields.isDarkMode = isDarkTheme;
  DataFields.shouldShowThemeModeSwitcher =
    await getShouldShowThemeModeSwitcherFromSharedPreference();
  DataFields.scrollAssistanceEnable = await getScrollEnableFunctionSharedPreference();
  AppGlobals.explainFontSizeValue = await getExplainFontSize();
  AppGlobals.questionFontSizeValue = await getQuestionFontSize();

  if (!AppGlobals.appInitialised) {
    void Login.getUserDeviceInfo();
    Const.measureScreen();
    const prefs = await SharedPreferences.getInstance();
    DataFields.prefs = prefs;
    await prefs.setBool(PrefKeys.isAudioStoreInit, false);
    const database = ControllerRegistry.put(DatabaseController, new DatabaseController());
    void database.init().catch(() => undefined);
    if (!prefs.containsKey(PrefKeys.audioPlayerPlaybackCombination)) {
      void setAudioPlayerPlaybackCombinationInSharedPreference([true, true, true]);
    }
    await getAudioPlayerPlaybackCombinationFromSharedPreference();
    await getAudioPlayerVoiceTypeFromSharedPreference();
    await setDialogColor();
    DataFields.isDarkModeOld = prefs.getBool(PrefKeys.isDarkMode) ?? false;
    watchConnectivity();
    AppGlobals.authToken = await readAuthToken(prefs);
    const link = await initialLink.getInitialLink();
    setColors();

    if (AppGlobals.authToken === '') {
      const invitedBy = referralOf(link);
      if (invitedBy !== null) reportReferral(invitedBy);
      Go.offAllNamed('/login');
      warmUpAfter(Promise.resolve());
    } else if (!link) {
      const feed = requestHomeFeed();
      await feed.sent;
      Go.offAllNamed('/root');
      // Home's first section waits for the feed: the rest loads after it.
      warmUpAfter(feed.done);
    } else {
      const feed = requestHomeFeed();
      await feed.sent;
      warmUpAfter(feed.done);
      try {
        if (!reopenKeptSitting(prefs, link)) linkHandler(link);
      } catch {
        // The feed is on its way already: one request per start.
        Go.offAllNamed('/root');
      }
    }
  }

  AppGlobals.appInitialised = true;
  return true;
}
