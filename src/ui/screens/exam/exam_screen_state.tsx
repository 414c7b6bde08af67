import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { makeObservable, observable, runInAction } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { Exam } from '@/core/controllers/exam/exam';
import { ExamSubmitter, type SubmitTrigger } from '@/core/controllers/exam/exam_submission';
import { calculateRemainTime } from '@/core/controllers/exam/exam_timer';
import { ExamSortCriteria } from '@/core/enums/sort_criteria';
import { Go, navigationRef } from '@/core/routes/go';
import { closeAllDialogs, openDialogCount, showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { NoExamToday } from '@/ui/widgets/dialogs/no_exam_today';
import { ExamFinishDialog } from '@/ui/widgets/exam/exam_finish_dialog';
import { ExamSortByContainer } from '@/ui/widgets/exam/exam_sort_by_container';
import { ExamSubjectFilterByContainer } from '@/ui/widgets/exam/exam_subject_filter_by_container';
import { ListScrollController } from '@/ui/widgets/question_views/list_scroll_controller';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

export const RETRY_MESSAGE = 'আপনার উত্তর পত্র সাবমিট হয়নি অনুগ্রহ করে আবার চেষ্টা করুন।';

const UP_BUTTON_OFFSET = 250;
const SHEET_BARRIER = 'rgba(0,0,0,0.3)';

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

/** What the exam screen keeps while it is shown. */
export class ExamScreenState {
  /** The screen's own filter, shown in its label. */
  filter: ExamSortCriteria = ExamSortCriteria.all;
  chosenSubject = '';
  messageDismissed = false;
  showUpButton = false;

  readonly controller = new ListScrollController();
  private readonly submitter: ExamSubmitter;
  private firstPostPending = true;
  /** The paper has been shown on this screen (so its answers may be submitted). */
  private paperShown = false;
  private leaving = false;
  private closeFinishDialog: (() => void) | null = null;
  private loadNumber = -1;
  private releasers: (() => void)[] = [];

  constructor(readonly id: string) {
    makeObservable(this, {
      filter: observable,
      chosenSubject: observable,
      messageDismissed: observable,
      showUpButton: observable,
    });
    this.chosenSubject = DataFields.subjSelected;
    this.submitter = new ExamSubmitter(id, {
      onStart: () => this.closeFinishDialog?.(),
      onAccepted: () => {
        this.leaving = true;
        closeAllDialogs();
        Go.offAllNamed('/exam-end-screen', { id });
      },
      onFailed: () => this.errorFunction(),
    });
  }

  /** Once, when the screen is first placed. */
  start(): void {
    const sub = AppState.addEventListener('change', this.onAppState);
    this.releasers.push(() => sub.remove());
    this.releasers.push(
      this.controller.addListener((offset) => {
        const show = offset >= UP_BUTTON_OFFSET;
        if (show !== this.showUpButton) runInAction(() => (this.showUpButton = show));
      }),
    );
    runInAction(() => {
      DataFields.examSortCriteria = ExamSortCriteria.all;
      this.filter = ExamSortCriteria.all;
    });
    this.startLoad();
  }

  release(): void {
    for (const release of this.releasers.splice(0)) release();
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

  submit(trigger: SubmitTrigger): boolean {
    return this.submitter.trigger(trigger);
  }

  /** The countdown reached zero (its finish, or a countdown built at 0). */
  readonly onZero = (): void => {
    this.submit('zero');
  };

  /** The retry dialog after a failed submission. */
  errorFunction(): void {
    void showDialog(
      (close) => (
        <NoExamToday
          title="Warning!"
          message={RETRY_MESSAGE}
          mainLabel="OK"
          onMain={() => {
            close();
            this.submit('retry');
          }}
        />
      ),
      { barrierDismissible: false, backCloses: false, testID: 'exam-retry-dialog' },
    );
  }

  openFinishDialog(): void {
    if (this.closeFinishDialog || this.submitter.busy) return;
    void showDialog<void>(
      (close) => {
        this.closeFinishDialog = () => close();
        return (
          <ExamFinishDialog
            onNo={() => close()}
            onYes={() => {
              close();
              this.submit('confirm');
            }}
          />
        );
      },
      { barrierDismissible: false, backCloses: false, testID: 'exam-finish' },
    ).then(() => {
      this.closeFinishDialog = null;
    });
  }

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

  openFilterSheet(): void {
    void showDialog(
      (close) => (
        <ExamSortByContainer
          current={this.filter}
          onChanged={(criteria) => {
            close();
            runInAction(() => {
              DataFields.examSortCriteria = criteria;
              this.filter = criteria;
            });
          }}
        />
      ),
      {
        position: 'bottom',
        barrierDismissible: true,
        backCloses: true,
        barrierColor: SHEET_BARRIER,
      },
    );
  }

  openSubjectSheet(): void {
    void showDialog(
      (close) => (
        <ExamSubjectFilterByContainer
          current={this.chosenSubject}
          onChanged={(subject) => {
            close();
            runInAction(() => {
              DataFields.subjSelected = subject;
              this.chosenSubject = subject;
            });
          }}
        />
      ),
      {
        position: 'bottom',
        barrierDismissible: true,
        backCloses: true,
        barrierColor: SHEET_BARRIER,
      },
    );
  }

  dismissMessage(): void {
    runInAction(() => (this.messageDismissed = true));
    requestAnimationFrame(() => this.controller.getToTopOfPage());
  }
}
