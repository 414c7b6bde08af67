/*
 * Checks the submit confirmation's counts, its unanswered line and its two buttons. Each case
 * fills the shared exam fields, renders the dialog under a light theme and compares the Bengali
 * texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { ThemeMode } from '@/core/enums/theme_mode';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';

import { ExamFinishDialog } from './exam_finish_dialog';

function Themed({ children }: { children: ReactNode }) {
  return <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>{children}</ThemeRoot>;
}

// Screen measures are set before any render because the box computes its width from them.
beforeAll(() => Const.measureScreen({ width: 390, height: 844, scale: 2, fontScale: 1 }));

describe('ExamFinishDialog', () => {
  // Null stands for a line that must be missing, as when all 100 are answered.
  test.each([
    [100, 100, null],
    [100, 98, 'প্রশ্নের উত্তর বাকী আছে: ২টি'],
    [5, 0, 'প্রশ্নের উত্তর বাকী আছে: ৫টি'],
  ])('%d questions, %d answered: unanswered line %p', async (total, answered, line) => {
    // Only the length of this list reaches the dialog, so bare ids are enough.
    DataFields.allQuestion = Array.from({ length: total }, (_, i) => ({ id: String(i) }));
    DataFields.totalAnswered = answered;
    const onYes = jest.fn();
    const onNo = jest.fn();
    await render(<ExamFinishDialog onYes={onYes} onNo={onNo} />, { wrapper: Themed });
    // Converts digits on its own, so the expected texts do not depend on the converter the dialog
    // uses.
    const bn = (n: number) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]!);
    expect(screen.getByText(`মোট প্রশ্ন সংখ্যা: ${bn(total)}টি`)).toBeTruthy();
    expect(screen.getByText(`আপনি উত্তর করেছেন: ${bn(answered)}টি`)).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByTestId('unanswered-line')).toBeNull();
    await fireEvent.press(screen.getByTestId('finish-no'));
    expect(onNo).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('finish-yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
  });
});
