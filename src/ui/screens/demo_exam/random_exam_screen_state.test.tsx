import { DataFields } from '@/core/constants/data_fields';
import { DemoExamSortCriteria } from '@/core/enums/sort_criteria';
import { DemoExamData, DemoQuestionsWithUserAnswer } from '@/core/models/practice_models';
import { Go } from '@/core/routes/go';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isDialogOpen, closeAllDialogs, closeTopDialog } from '@/ui/widgets/dialogs/dialog_host';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { answerDemoQuestion } from './components/demo_mcq_question';
import { RandomExamScreenState } from './random_exam_screen_state';

jest.mock('@/core/routes/go', () => ({
  Go: { off: jest.fn(), back: jest.fn(), canGoBack: () => true, offAllNamed: jest.fn() },
  navigationRef: { isReady: () => false, addListener: () => () => undefined },
}));

const q = (id: string | null) =>
  new DemoQuestionsWithUserAnswer(id, null, 'q', 'a', 'b', 'c', 'd', null, 1, null);

beforeEach(() => {
  jest.useFakeTimers();
  (Go.off as jest.Mock).mockClear();
  closeAllDialogs();
  DataFields.demoExamSortCriteria = DemoExamSortCriteria.all;
});

afterEach(() => jest.useRealTimers());

describe('answering', () => {
  it('a tap answers the tapped question alone, once', () => {
    const twins = [q('7'), q('7'), q(null), q(null)];
    expect(answerDemoQuestion(twins[0]!, '2', null)).toBe(true);
    expect(answerDemoQuestion(twins[2]!, '3', null)).toBe(true);
    expect(twins.map((t) => t.userAnswer)).toEqual(['2', '-1', '3', '-1']);
    expect(answerDemoQuestion(twins[0]!, '4', null)).toBe(false);
    expect(twins[0]!.userAnswer).toBe('2');
  });
});

describe('submitting', () => {
  function state() {
    DataFields.randomExamData = new DemoExamData('5', [q('1'), q('2')]);
    return new RandomExamScreenState({ id: '', minutes: 5, type: 0, number: 20 });
  }

  it('"Yes" and the countdown together open one result, and the watch closes the dialog', () => {
    const s = state();
    s.openFinishDialog();
    expect(isDialogOpen('demo-finish')).toBe(true);
    s.submitExam();
    expect(isDialogOpen('demo-finish')).toBe(false);
    s.submitExam();
    jest.runAllTimers();
    expect(Go.off).toHaveBeenCalledTimes(1);
    expect(Go.off).toHaveBeenCalledWith({ name: 'DemoResultScreen' });
  });

  it.each([
    ['"No"', () => fireEvent.press(screen.getByTestId('demo-finish-no'))],
    ['a close from outside the dialog (its page going)', () => closeTopDialog()],
  ])('after %s, "Submit" opens the confirmation again', async (_, closeIt) => {
    jest.useRealTimers();
    await renderDialogHost();
    const s = state();
    await act(async () => s.openFinishDialog());
    expect(screen.getByTestId('demo-finish-no')).toBeTruthy();
    await act(async () => closeIt());
    expect(isDialogOpen('demo-finish')).toBe(false);
    await act(async () => s.openFinishDialog());
    expect(isDialogOpen('demo-finish')).toBe(true);
    s.openFinishDialog();
    expect(screen.getAllByTestId('demo-finish-no')).toHaveLength(1);
  });

  it('no confirmation opens once the quiz is submitted', () => {
    const s = state();
    s.submitExam();
    s.openFinishDialog();
    expect(isDialogOpen('demo-finish')).toBe(false);
  });
});
