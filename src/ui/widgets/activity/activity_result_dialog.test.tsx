/*
 * Covers the availability dialog on two levels. A table feeds records to the choosing function and
 * compares its whole result, text included; the second group shows the dialog in the test host,
 * uses its buttons or the back key, and looks at the number of open dialogs and at navigation.
 * Navigation is a spy, so no screen opens, while the exam status and the answer count are real
 * shared state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DataFields } from '@/core/constants/data_fields';
import { Exam } from '@/core/controllers/exam/exam';
import { ActivityData } from '@/core/models/exam_models';
import { Go } from '@/core/routes/go';
import { openDialogCount } from '@/ui/widgets/dialogs/dialog_host';
import { pressBack, renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import {
  availabilityDialog,
  getActivityResultDialog,
  NO_EXAM_SEE_ROUTINE,
  NO_EXAM_SEE_ROUTINE_TIME,
  SAME_DEVICE_TEXT,
} from './activity_result_dialog';

function record(fields: Partial<ActivityData>): ActivityData {
  // The defaults make a startable exam: "ok", 1,800,000 ms, paper 9001, 25 questions.
  // Object.assign copies null as well, so a row can blank out a default such as the paper id.
  return Object.assign(new ActivityData('3', null, 'T', 1800000, 'ok', '9001', '25', null), fields);
}

/**
 * Spells the question out again instead of calling examStartMessage, so a change of wording there
 * fails the table. The duration follows the word before it without a space, which is why the
 * minutes-only row passes one of its own.
 */
const ASK = (duration: string, count: string) =>
  `এই পরীক্ষার মোট সময়কাল${duration}, প্রশ্নসংখ্যা ${count}টি।\n আপনি কি এখন পরীক্ষায় অংশগ্রহণ করতে চান?`;

describe('the availability word chooses the dialog', () => {
  // Durations are in milliseconds: 5,400,000 / 60,000 = 90 minutes, shown as 1 hour 30. With
  // 59,999, one short of a full minute, the time part is empty, the same as for null.
  it.each<[string, Partial<ActivityData>, ReturnType<typeof availabilityDialog>]>([
    [
      '"ok", 1 h 30 min',
      { examTime: 5_400_000 },
      { kind: 'confirm', examId: '9001', message: ASK('1 ঘণ্টা 30 মিনিট', '25') },
    ],
    [
      '"ok", a whole hour',
      { examTime: 3_600_000 },
      { kind: 'confirm', examId: '9001', message: ASK('1 ঘণ্টা', '25') },
    ],
    [
      '"ok", minutes only',
      { examTime: 1_800_000, questionNumber: '50' },
      { kind: 'confirm', examId: '9001', message: ASK(' 30 মিনিট', '50') },
    ],
    [
      '"ok", under a minute',
      { examTime: 59_999 },
      { kind: 'confirm', examId: '9001', message: ASK('', '25') },
    ],
    [
      '"ok" without a duration',
      { examTime: null },
      { kind: 'confirm', examId: '9001', message: ASK('', '25') },
    ],
    [
      '"ok" without a paper id',
      { questionId: null },
      { kind: 'info', message: NO_EXAM_SEE_ROUTINE },
    ],
    [
      '"expired" with a notice',
      { time: 'expired', status: 'শেষ হয়েছে' },
      { kind: 'info', message: 'শেষ হয়েছে' },
    ],
    [
      '"expired" without one',
      { time: 'expired', status: null },
      { kind: 'info', message: NO_EXAM_SEE_ROUTINE_TIME },
    ],
    [
      '"same_id"',
      { time: 'same_id', status: 'ignored' },
      { kind: 'info', message: SAME_DEVICE_TEXT },
    ],
    ['another word', { time: 'pending' }, { kind: 'info', message: NO_EXAM_SEE_ROUTINE }],
    ['no word', { time: null }, { kind: 'info', message: NO_EXAM_SEE_ROUTINE }],
  ])('%s', (_, fields, expected) => {
    // Compares kind, message and exam id together. The "same_id" row carries a status of its own
    // to show that this word ignores it.
    expect(availabilityDialog(record(fields))).toEqual(expected);
  });
});

describe('getActivityResultDialog', () => {
  let toNamed: jest.SpyInstance;
  beforeEach(() => {
    toNamed = jest.spyOn(Go, 'toNamed').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('"হ্যাঁ" resets the exam state and opens the exam screen above the page', async () => {
    await renderDialogHost();
    // Stands for what an earlier exam left behind; without these two values the checks for
    // "Loading" and 0 could pass with no reset at all.
    Exam.status.set('Loaded');
    DataFields.totalAnswered = 7;
    // The dialog is opened from outside a React event, so act lets the host render it before the
    // queries run.
    await act(async () => getActivityResultDialog(record({})));
    expect(screen.getByText('Information')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-yes-button'));
    expect(Exam.status.get()).toBe('Loading');
    expect(DataFields.totalAnswered).toBe(0);
    // The id handed on is the paper id "9001", not the "3" that the record has as its first
    // argument.
    expect(toNamed).toHaveBeenCalledWith('/exam-screen', { id: '9001' });
    expect(openDialogCount()).toBe(0);
  });

  it('"না" and the back key close the question without opening anything', async () => {
    await renderDialogHost();
    await act(async () => getActivityResultDialog(record({})));
    await fireEvent.press(screen.getByTestId('dialog-no-button'));
    // The "no" button has closed the first dialog, so the back key needs a second one to act on.
    await act(async () => getActivityResultDialog(record({})));
    await pressBack();
    expect(openDialogCount()).toBe(0);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('an information dialog ignores the back key and closes on "Okay"', async () => {
    await renderDialogHost();
    await act(async () => getActivityResultDialog(record({ time: 'same_id' })));
    expect(screen.getByText(SAME_DEVICE_TEXT)).toBeTruthy();
    // This form is opened with backCloses false, so the count must stay at 1 until the button is
    // pressed.
    await pressBack();
    expect(openDialogCount()).toBe(1);
    await fireEvent.press(screen.getByText('Okay'));
    expect(openDialogCount()).toBe(0);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
