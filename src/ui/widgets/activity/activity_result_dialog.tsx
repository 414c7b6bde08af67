import { DataFields } from '@/core/constants/data_fields';
import { Exam } from '@/core/controllers/exam/exam';
import type { ActivityData } from '@/core/models/exam_models';
import { Go } from '@/core/routes/go';
import { seconstoTimeString } from '@/core/utils/duration_texts';
import { CustomDialog } from '@/ui/widgets/dialogs/custom_dialog';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { NoExamToday } from '@/ui/widgets/dialogs/no_exam_today';

export const NO_EXAM_SEE_ROUTINE_TIME =
  'এই মুহূর্তে কোন পরীক্ষা নেই। পরবর্তী পরীক্ষার সময় জানতে রুটিন দেখুন।';
export const SAME_DEVICE_TEXT = 'আপনি এই ডিভাইস দিয়ে আগে এই পরীক্ষায় অংশগ্রহণ করেছেন। ধন্যবাদ।';
export const NO_EXAM_SEE_ROUTINE = 'এই মুহূর্তে কোন পরীক্ষা নেই। পরবর্তী পরীক্ষার জন্য রুটিন দেখুন।';

/** What the availability dialog shows for a record. */
export type AvailabilityDialog =
  { kind: 'confirm'; message: string; examId: string } | { kind: 'info'; message: string };

/** The question of an "ok" record: duration and question count, then whether to start. */
export function examStartMessage(record: ActivityData): string {
  // Without a duration the text has no time part, as for one under a minute.
  const duration = seconstoTimeString(record.examTime ?? 0);
  return (
    'এই পরীক্ষার মোট সময়কাল' +
    duration +
    ', প্রশ্নসংখ্যা ' +
    (record.questionNumber ?? '') +
    'টি।\n আপনি কি এখন পরীক্ষায় অংশগ্রহণ করতে চান?'
  );
}

/** Chooses the dialog by the record's availability word. */
export function availabilityDialog(record: ActivityData): AvailabilityDialog {
  switch (record.time) {
    case 'ok':
      // An "ok" without a paper id names no exam to open.
      if (record.questionId === null || record.questionId === '') {
        return { kind: 'info', message: NO_EXAM_SEE_ROUTINE };
      }
      return { kind: 'confirm', message: examStartMessage(record), examId: record.questionId };
    case 'expired':
      return { kind: 'info', message: record.status ?? NO_EXAM_SEE_ROUTINE_TIME };
    case 'same_id':
      return { kind: 'info', message: SAME_DEVICE_TEXT };
    default:
      return { kind: 'info', message: NO_EXAM_SEE_ROUTINE };
  }
}

/** "হ্যাঁ": a fresh exam screen above the page that asked, which stays beneath it. */
function startExam(examId: string, close: () => void): void {
  Exam.status.set('Loading');
  DataFields.totalAnswered = 0;
  close();
  Go.toNamed('/exam-screen', { id: examId });
}

/**
 * Shows the availability dialog for a record and returns at once. A tap beside it
 * never closes it; the back key closes the yes/no form only.
 */
export function getActivityResultDialog(record: ActivityData): void {
  const dialog = availabilityDialog(record);
  if (dialog.kind === 'confirm') {
    void showDialog(
      (close) => (
        <CustomDialog
          title="Information"
          message={dialog.message}
          showNo
          yesText="হ্যাঁ"
          onYes={() => startExam(dialog.examId, close)}
        />
      ),
      { barrierDismissible: false, backCloses: true, testID: 'availability-dialog' },
    );
    return;
  }
  void showDialog(
    (close) => (
      <NoExamToday
        title="Information"
        message={dialog.message}
        mainLabel="Okay"
        onMain={() => close()}
      />
    ),
    { barrierDismissible: false, backCloses: false, testID: 'availability-dialog' },
  );
}
