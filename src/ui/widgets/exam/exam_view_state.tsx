/*
 * Base class for exam pages, joining the page's observable state to its dialogs and its
 * submission. A subclass calls startView when it begins and releaseView when it ends. The
 * countdown, the finish dialog and the retry dialog all go through submit to one ExamSubmitter,
 * which reports back: a start closes the finish dialog, a failure opens the retry dialog. The
 * filter and the subject are stored both here and in DataFields, and the two copies are written
 * together.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import {
  ExamSubmitter,
  type SubmissionHandlers,
  type SubmitTrigger,
} from '@/core/controllers/exam/exam_submission';
import { ExamSortCriteria } from '@/core/enums/sort_criteria';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { NoExamToday } from '@/ui/widgets/dialogs/no_exam_today';
import { ListScrollController } from '@/ui/widgets/question_views/list_scroll_controller';

import { ExamFinishDialog } from './exam_finish_dialog';
import { ExamSortByContainer } from './exam_sort_by_container';
import { ExamSubjectFilterByContainer } from './exam_subject_filter_by_container';

export const RETRY_MESSAGE = 'আপনার উত্তর পত্র সাবমিট হয়নি অনুগ্রহ করে আবার চেষ্টা করুন।';

/**
 * The up button shows from this scroll offset on: 249 hides it, 250 shows it.
 */
const UP_BUTTON_OFFSET = 250;
const SHEET_BARRIER = 'rgba(0,0,0,0.3)';

/**
 * What an exam page (live or archive) keeps while it shows a paper: the filter, the
 * chosen subject, the notice, the up button, the sheets and dialogs, and the one
 * submission at a time.
 */
export abstract class ExamViewState {
  /** The screen's own filter, shown in its label. */
  filter: ExamSortCriteria = ExamSortCriteria.all;
  /**
   * The constructor replaces this with DataFields.subjSelected, so a chosen subject carries over
   * to the next page, unlike the filter, which startView resets.
   */
  chosenSubject = '';
  messageDismissed = false;
  showUpButton = false;

  readonly controller = new ListScrollController();
  protected readonly submitter: ExamSubmitter;
  protected releasers: (() => void)[] = [];
  /**
   * Set while the finish dialog is up. It both blocks a second dialog and lets a starting
   * submission close the first.
   */
  private closeFinishDialog: (() => void) | null = null;

  constructor(
    submissionKey: string,
    submit: (key: string) => Promise<boolean>,
    handlers: Omit<SubmissionHandlers, 'onStart' | 'onFailed'>,
  ) {
    // Covers the fields of this class only; a subclass with observable fields of its own must
    // annotate them itself.
    makeObservable(this, {
      filter: observable,
      chosenSubject: observable,
      messageDismissed: observable,
      showUpButton: observable,
    });
    this.chosenSubject = DataFields.subjSelected;
    this.submitter = new ExamSubmitter(
      submissionKey,
      {
        // A countdown can reach zero while the finish dialog is still asking, so the start of any
        // submission takes that dialog away.
        onStart: () => this.closeFinishDialog?.(),
        onAccepted: handlers.onAccepted,
        onFailed: () => this.errorFunction(),
      },
      submit,
    );
  }

  /** The scroll listener and the filter reset every exam page starts with. */
  protected startView(): void {
    this.releasers.push(
      this.controller.addListener((offset) => {
        const show = offset >= UP_BUTTON_OFFSET;
        // Scroll events come often, so an action runs only when the threshold is crossed: offsets
        // 240, 260, 300 write once.
        if (show !== this.showUpButton) runInAction(() => (this.showUpButton = show));
      }),
    );
    runInAction(() => {
      DataFields.examSortCriteria = ExamSortCriteria.all;
      this.filter = ExamSortCriteria.all;
    });
  }

  protected releaseView(): void {
    // The splice empties the list before the releases run, so a second call does nothing.
    for (const release of this.releasers.splice(0)) release();
  }

  /** The paper's first build on this page. */
  abstract paperBuilt(): void;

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
            // Closes first, so that another failure opens a fresh dialog instead of stacking on
            // this one.
            close();
            this.submit('retry');
          }}
        />
      ),
      { barrierDismissible: false, backCloses: false, testID: 'exam-retry-dialog' },
    );
  }

  openFinishDialog(): void {
    // Refuses while a finish dialog is open or a submission is running.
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
      // Runs however the dialog was closed, by No, Yes or a starting submission; without it the
      // guard above would block every later opening.
      this.closeFinishDialog = null;
    });
  }

  openFilterSheet(): void {
    void showDialog(
      (close) => (
        <ExamSortByContainer
          current={this.filter}
          onChanged={(criteria) => {
            close();
            // One action for both copies, so observers react only after the two agree.
            runInAction(() => {
              DataFields.examSortCriteria = criteria;
              this.filter = criteria;
            });
          }}
        />
      ),
      {
        position: 'bottom',
        blur: 5,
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
        blur: 5,
        barrierDismissible: true,
        backCloses: true,
        barrierColor: SHEET_BARRIER,
      },
    );
  }

  dismissMessage(): void {
    runInAction(() => (this.messageDismissed = true));
    // Scrolling waits for the next frame, giving observers the chance to take the notice away
    // first.
    requestAnimationFrame(() => this.controller.getToTopOfPage());
  }
}
