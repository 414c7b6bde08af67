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
  // Exams whose sheet is on its way, whichever screen sent it: a second screen of
  // the same exam (opened twice by mistake) never sends a sheet alongside.
  private static readonly sending = new Set<string>();
  private inFlight = false;
  private started = false;
  private zeroReached = false;
  private accepted = false;

  constructor(
    private readonly examId: string,
    private readonly handlers: SubmissionHandlers,
    private readonly submit: (id: string) => Promise<boolean> = (id) => Exam.submitExam(id),
  ) {}

  /** Forgets sheets still on their way (tests). */
  static resetForTests(): void {
    ExamSubmitter.sending.clear();
  }

  get busy(): boolean {
    return this.inFlight;
  }

  /** Starts a submission for the trigger; false when the guard ignores it. */
  trigger(trigger: SubmitTrigger): boolean {
    if (this.accepted || this.inFlight || ExamSubmitter.sending.has(this.examId)) return false;
    if (trigger === 'zero') {
      const first = !this.zeroReached && !this.started;
      this.zeroReached = true;
      if (!first) return false;
    }
    this.started = true;
    this.inFlight = true;
    ExamSubmitter.sending.add(this.examId);
    this.handlers.onStart?.();
    void this.submit(this.examId)
      .catch(() => false)
      .then((ok) => {
        this.inFlight = false;
        ExamSubmitter.sending.delete(this.examId);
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
