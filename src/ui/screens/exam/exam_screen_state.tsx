import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { Exam } from '@/core/controllers/exam/exam';
import { calculateRemainTime } from '@/core/controllers/exam/exam_timer';
import { Go, navigationRef } from '@/core/routes/go';
import { closeAllDialogs, openDialogCount } from '@/ui/widgets/dialogs/dialog_host';
import { ExamViewState } from '@/ui/widgets/exam/exam_view_state';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

export { RETRY_MESSAGE } from '@/ui/widgets/exam/exam_view_state';

/** The root screen opened on its contact tab, as the only page. */
function openContactTab(): void {
  closeAllDialogs();
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: '/root', state: { index: 0, routes: [{ name: 'contact' }] } }],
    }),
  );
}

/** What the live exam screen keeps while it is shown. */
export class ExamScreenState extends ExamViewState {
  private firstPostPending = true;
  /** The paper has been shown on this screen (so its answers may be submitted). */
  private paperShown = false;
  private leaving = false;
  private loadNumber = -1;

  constructor(readonly id: string) {
    super(id, (key) => Exam.submitExam(key), {
      onAccepted: () => {
        this.leaving = true;
        closeAllDialogs();
        Go.offAllNamed('/exam-end-screen', { id });
      },
    });
  }

  /** Once, when the screen is first placed. */
  start(): void {
    const sub = AppState.addEventListener('change', this.onAppState);
    this.releasers.push(() => sub.remove());
    this.startView();
    this.startLoad();
  }

  release(): void {
    this.releaseView();
    // A load still under way must not set up an exam the candidate has left.
    if (!this.paperShown) Exam.abandonLoad(this.loadNumber);
  }

  startLoad(): void {
    Exam.status.set('Loading');
    void Exam.fetchData(this.id);
    this.loadNumber = Exam.latestLoad();
  }

  /** The retry button of the "Error" view. */
  retry(): void {
    if (DataFields.isInternetOn) this.startLoad();
    else showSnackBar('Please check you internet connection');
  }

  /** The first build of the loaded paper: post the sheet once for this screen. */
  paperBuilt(): void {
    this.paperShown = true;
    runInAction(() => (this.chosenSubject = DataFields.subjSelected));
    if (!this.firstPostPending) return;
    this.firstPostPending = false;
    Exam.postFirstSheet(this.id);
  }

  private readonly onAppState = (next: AppStateStatus): void => {
    if (next === 'active') {
      if (Exam.status.get() === 'Loaded') void calculateRemainTime();
    } else {
      Exam.noteBackground();
    }
  };

  /**
   * Back (device key, gesture or browser) was pressed. Before the paper is shown
   * it leaves: nothing was answered and nothing is sent. With the paper shown it
   * asks to submit. Over an open dialog it does nothing.
   */
  onBack(action: NavigationAction, dispatch: (action: NavigationAction) => void): void {
    // Leaving after the submission, or after this exam was submitted elsewhere.
    if (this.leaving || (this.paperShown && Exam.examId !== this.id && !this.submitter.busy)) {
      dispatch(action);
      return;
    }
    if (!this.paperShown) {
      this.leaving = true;
      Exam.abandonLoad(this.loadNumber);
      if (Go.canGoBack()) dispatch(action);
      else Go.offAllNamed('/root');
      return;
    }
    if (openDialogCount() > 0) return;
    this.openFinishDialog();
  }

  /** "Contact Us" under an unusable paper. */
  contactUs(): void {
    this.leaving = true;
    openContactTab();
  }
}
