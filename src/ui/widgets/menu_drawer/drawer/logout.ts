import { Settings } from '@/core/config/settings';
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { SECURE_TOKEN_KEY } from '@/core/constants/pref_keys';
import { keepStoredExamAcross } from '@/core/controllers/exam/stored_exam';
import { HomeController } from '@/core/controllers/home/home_controller';
import { clearSession } from '@/core/controllers/login/session';
import { NoticeboardController } from '@/core/controllers/notice_board/noticeboard_controller';
import { Go } from '@/core/routes/go';
import { crashReporter } from '@/platform/crash_reporter';
import { secureStore } from '@/platform/secure_store';
import { closeAllDialogs } from '@/ui/widgets/dialogs/dialog_host';

/**
 * What the run remembers of the signed-in user. Left in place, the next user to sign in
 * during the same run would see this user's name, picture, id, feed and notices.
 */
export function forgetSignedInUser(): void {
  DataFields.homeData = undefined;
  DataFields.profileData = undefined;
  DataFields.profilePhotoUrl = Settings.defaultAvatarUrl;
  DataFields.notificationIds = [];
  DataFields.name = '';
  DataFields.email = '';
  DataFields.isNewUser = false;
  DataFields.totalItemsInCart = 0;
  AppGlobals.homeDataRequested = false;
  AppGlobals.noticeBoardShown = false;
  HomeController.loadStatus.set('Loading');
  NoticeboardController.reset();
}

let running: Promise<void> | null = null;

/**
 * Clears every preference, forgets the token, signs out of the cloud platform and
 * leaves only the login page open. A second tap while it runs joins the first.
 */
export function logout(): Promise<void> {
  running ??= run().finally(() => {
    running = null;
  });
  return running;
}

async function run(): Promise<void> {
  try {
    // An unsubmitted live exam is sent first; what cannot be sent is kept for its owner.
    await keepStoredExamAcross(clearSession, { deliver: true });
  } catch (e) {
    crashReporter.recordError(e, false);
    // Whatever else failed, the token must not outlive the logout.
    AppGlobals.authToken = '';
    await secureStore
      .deleteItem(SECURE_TOKEN_KEY)
      .catch((err: unknown) => crashReporter.recordError(err, false));
  }
  forgetSignedInUser();
  closeAllDialogs();
  Go.offAllNamed('/login');
}
