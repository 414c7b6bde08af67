import { observable } from 'mobx';

import { HomeController } from '@/core/controllers/home/home_controller';
import { Login, LoginMedia, type LoginMediaCode } from '@/core/controllers/login/login';
import { Go } from '@/core/routes/go';
import { Functions } from '@/core/utils/functions';

import { showLoginProblemDialog } from './login_problem_dialog';

/** The sign-in page's actions, one per button. */
export class LoginScreenState {
  /**
   * True from a tap until its sign-in and registration have ended: the buttons are
   * off meanwhile, so a second tap cannot start a second attempt beside the first.
   */
  readonly busy = observable.box(false);

  private async attempt(
    signIn: () => Promise<boolean>,
    media: LoginMediaCode,
    success: string,
  ): Promise<void> {
    if (this.busy.get()) return;
    this.busy.set(true);
    try {
      if (!(await signIn())) return;
      Functions.showSnackBar(success);
      await Login.sendDataToServer({ homeFeedStatus: HomeController.loadStatus }, media);
    } finally {
      this.busy.set(false);
    }
  }

  googleSignInAction = (): Promise<void> =>
    this.attempt(() => Login.googleSigning(), LoginMedia.google, 'Sign in successful with Google');

  facebookSignInAction = (): Promise<void> =>
    this.attempt(
      () => Login.facebookSignIn(),
      LoginMedia.facebook,
      'Sign in successful with Facebook',
    );

  appleSignInAction = (): Promise<void> =>
    this.attempt(() => Login.appleSignIn(), LoginMedia.apple, 'Sign in successful with Apple');

  /** The login-problem dialog. */
  _popupDialog = (): void => {
    void showLoginProblemDialog();
  };

  contactUsAction = (): void => {
    Go.toNamed('/contact-us');
  };
}
