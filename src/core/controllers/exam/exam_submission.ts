import { Exam } from './exam';

/** What starts a submission: the finish dialog's "Yes", the retry dialog's "OK", or the countdown at zero. */
export type SubmitTrigger = 'confirm' | 'retry' | 'zero';

export interface SubmissionHandlers {
  /** A submission starts (the screen closes its finish dialog). */
  onStart?: () => void;
  onAccepted: () => void;
  onFailed: () => void;
}

/**
 * The exam screen's guard: one submission at a time, and the countdown's zero
 * submits only when nothing was submitted on this screen before and only once;
 * after that, only the candidate's own "Yes" or "OK" sends the sheet again.
 */
export class ExamSubmitter {
  private inFlight = false;
  private started = false;
  private zeroReached = false;
  private accepted = false;

  constructor(
    private readonly examId: string,
    private readonly handlers: SubmissionHandlers,
    private readonly submit: (id: string) => Promise<boolean> = (id) => Exam.submitExam(id),
  ) {}

  get busy(): boolean {
    return this.inFlight;
  }

  /** Starts a submission for the trigger; false when the guard ignores it. */
  trigger(trigger: SubmitTrigger): boolean {
    if (this.accepted || this.inFlight) return false;
    if (trigger === 'zero') {
      const first = !this.zeroReached && !this.started;
      this.zeroReached = true;
      if (!first) return false;
    }
    this.started = true;
    this.inFlight = true;
    this.handlers.onStart?.();
    void this.submit(this.examId)
      .catch(() => false)
      .then((ok) => {
        this.inFlight = false;
        if (ok) {
          this.accepted = true;
          this.handlers.onAccepted();
        } else {
          this.handlers.onFailed();
        }
      });
    return true;
  }
}
