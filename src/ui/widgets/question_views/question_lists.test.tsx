/*
 * Tests the question lists against real exam state, with only the network faked. Each case loads a
 * paper through Exam, renders a list under a light theme, then taps radios or changes DataFields
 * and checks both the screen and the stored answers. A wrapper around the radio component counts
 * its renders, which shows which cards were drawn again. The exam state, replies and counts are
 * shared by the whole module, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { Exam } from '@/core/controllers/exam/exam';
import {
  ALL,
  oneSubjectPaper,
  PAPER_URL,
  question,
  resetExamWorld,
  twoSubjectPaper,
} from '@/core/controllers/exam/exam_test_support';
import { ExamSortCriteria } from '@/core/enums/sort_criteria';
import { ThemeMode } from '@/core/enums/theme_mode';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';
import { FakeFetch } from '@/test_support/fake_fetch';

import { ListScrollController } from './list_scroll_controller';
import { AllQuestions, AnsweredQuestions, UnAnsweredQuestions } from './question_lists';

// Counts the option radios drawn, by the card (question id) they belong to.
const mockRadioRenders = new Map<string, number>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with "mock". The map is read when a radio renders, by which time it has been
// created.
jest.mock('mcq_radio', () => {
  const actual = jest.requireActual('mcq_radio');
  return {
    ...actual,
    MCQRadio: (props: { testID: string }) => {
      // The test id "option-a2-3" splits into option, a2 and 3, so the middle part is the question
      // id. An id with a hyphen of its own would be cut short.
      const card = props.testID.split('-')[1]!;
      mockRadioRenders.set(card, (mockRadioRenders.get(card) ?? 0) + 1);
      // Called as a plain function, the real radio runs its hooks inside this wrapper and draws as
      // usual.
      return actual.MCQRadio(props);
    },
  };
});

const net = new FakeFetch();

function Themed({ children }: { children: ReactNode }) {
  return <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>{children}</ThemeRoot>;
}

/**
 * The reply has to be registered before the fetch starts. Checking the status here makes a failed
 * load show up at once, not later as a missing card.
 */
async function loadPaper(paper: object) {
  net.on('GET', PAPER_URL('7'), { body: paper });
  await Exam.fetchData('7');
  expect(Exam.status.get()).toBe('Loaded');
}

const radio = (q: string, n: string) => screen.getByTestId(`option-${q}-${n}`);
const checked = (q: string, n: string) => radio(q, n).props.accessibilityState.checked;

// Fixes the screen size before any render, because the expected scroll step is worked out from
// Const.height.
beforeAll(() => Const.measureScreen({ width: 390, height: 844, scale: 2, fontScale: 1 }));

beforeEach(async () => {
  resetExamWorld();
  net.reset();
  net.install();
  // Tapping an option may post the answer, so a success reply is ready for every test.
  net.on('POST', /answer-process/, { body: { RESPONSE: 'SUCCESS' } });
  mockRadioRenders.clear();
  // The radios animate on timers; the HTML renderer's profiler wants a clock past 0.
  jest.useFakeTimers();
  jest.advanceTimersByTime(1000);
});

afterEach(async () => {
  // Pending timers run while the fake clock is still in place, and inside act because they can
  // update components. Switching to real timers first would drop them.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the question cards', () => {
  it('one tap redraws one card: the tapped one turns answered, the others are not drawn again', async () => {
    await loadPaper(twoSubjectPaper());
    const controller = new ListScrollController();
    await render(<AllQuestions controller={controller} />, { wrapper: Themed });
    expect(screen.getByText('প্রশ্ন a1')).toBeTruthy();
    expect(screen.getAllByText('ক-উত্তর').length).toBeGreaterThan(1);
    // A copy is needed: the live map goes on counting, and comparing it with itself would never
    // show a difference.
    const before = new Map(mockRadioRenders);
    // Four options, each drawn once, make 4 for the card.
    expect(before.get('a1')).toBe(4);

    await fireEvent.press(radio('a2', '3'));
    expect(checked('a2', '3')).toBe(true);
    expect(checked('a2', '1')).toBe(false);
    expect(screen.getByTestId('question-card-a2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('options-a2').props['aria-readonly']).toBe(true);
    expect(screen.getByTestId('options-a1').props['aria-readonly']).toBe(false);
    // Answers are stored by the question's place in the paper: a2 is the second question, so it
    // fills index 1 even though it was answered first.
    expect(DataFields.answersToSubmit[1]).toEqual({ q: 'a2', a: '3' });

    // Keeps the cards whose count has moved since the copy. Had a1 been drawn again, its count
    // would have left 4 and its id would be listed too.
    const redrawn = [...mockRadioRenders]
      .filter(([card, n]) => n !== before.get(card))
      .map(([card]) => card);
    expect(redrawn).toEqual(['a2']);
  });

  it('a second tap on an answered card changes nothing', async () => {
    await loadPaper(twoSubjectPaper());
    await render(<AllQuestions controller={new ListScrollController()} />, { wrapper: Themed });
    await fireEvent.press(radio('a1', '2'));
    await fireEvent.press(radio('a1', '4'));
    expect(checked('a1', '2')).toBe(true);
    expect(checked('a1', '4')).toBe(false);
    expect(DataFields.answersToSubmit[0]).toEqual({ q: 'a1', a: '2' });
    // Counting the answers as well catches a second tap that left the choice alone but still
    // raised the total.
    expect(DataFields.totalAnswered).toBe(1);
  });

  // Each row gives a title, extra question fields and the option numbers expected. A null option5
  // must behave like an absent one and draw no fifth row.
  test.each([
    ['without option5', {}, ['1', '2', '3', '4']],
    ['with option5', { option5: '<p>সবগুলো</p>' }, ['1', '2', '3', '4', '5']],
    ['with option5 null', { option5: null }, ['1', '2', '3', '4']],
  ])('a question %s has its rows', async (_n, extra, numbers) => {
    await loadPaper(oneSubjectPaper({ question_text: { A: [question('q', extra)] } }));
    await render(<AllQuestions controller={new ListScrollController()} />, { wrapper: Themed });
    // Tries all five numbers and keeps those on screen, so both a missing row and a surplus one
    // fail the comparison.
    const shown = ['1', '2', '3', '4', '5'].filter((n) => screen.queryByTestId(`option-q-${n}`));
    expect(shown).toEqual(numbers);
    // Each radio is named by its letter and its option's text, in a group named by the question.
    expect(shown.map((n) => screen.getByTestId(`option-q-${n}`).props.accessibilityLabel)).toEqual(
      ['ক ক-উত্তর', 'খ two', 'গ three', 'ঘ four', 'ঙ সবগুলো'].slice(0, numbers.length),
    );
    expect(screen.getByTestId('options-q').props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: expect.stringMatching(/\S/),
    });
  });

  it('with scroll assistance on, an answer moves the list on by 30 % of the screen', async () => {
    await loadPaper(twoSubjectPaper());
    DataFields.scrollAssistanceEnable = true;
    const controller = new ListScrollController();
    await render(<AllQuestions controller={controller} />, { wrapper: Themed });
    const moves: number[] = [];
    // Puts a recorder in place of the rendered list, so it must come after render; otherwise the
    // list's own ref would replace it.
    controller.ref({ scrollToOffset: ({ offset }) => moves.push(offset) });
    // The sizes are set by hand. Content of 5000 in a viewport of 700 leaves 4300 to scroll, which
    // is the offset used below for the end of the list.
    controller.contentHeight = 5000;
    controller.viewportHeight = 700;
    await fireEvent.press(radio('a1', '1'));
    expect(moves).toEqual([30 * Const.height]);
    // At the end of the list nothing moves.
    controller.offset = 4300;
    await fireEvent.press(radio('a2', '1'));
    // Still the one move from the first answer; the second answer added none.
    expect(moves).toHaveLength(1);
  });

  it('in the unanswered list an answered card leaves and the list does not move by itself', async () => {
    await loadPaper(twoSubjectPaper());
    // Assistance is switched on so that the empty list of moves at the end is due to the
    // unanswered list itself, not to the setting being off.
    DataFields.scrollAssistanceEnable = true;
    DataFields.examSortCriteria = ExamSortCriteria.unanswered;
    const controller = new ListScrollController();
    await render(<UnAnsweredQuestions controller={controller} />, { wrapper: Themed });
    const moves: number[] = [];
    controller.ref({ scrollToOffset: ({ offset }) => moves.push(offset) });
    controller.contentHeight = 5000;
    await fireEvent.press(radio('b1', '2'));
    expect(screen.queryByTestId('question-card-b1')).toBeNull();
    expect(screen.getByTestId('question-card-b2')).toBeTruthy();
    expect(moves).toEqual([]);
  });

  it('the answered list of a subject without answers says so', async () => {
    await loadPaper(twoSubjectPaper());
    DataFields.subjSelected = 'B';
    await render(<AnsweredQuestions controller={new ListScrollController()} />, {
      wrapper: Themed,
    });
    expect(screen.getByText('You did not answer any question yet in this subject!')).toBeTruthy();
    // Answers through Exam without a tap, since this list has no card to press yet. The list has
    // to notice the change by itself, and act lets that redraw finish before the checks.
    await act(async () => {
      Exam.answerQuestion(Exam.questionsOf('B')[0]!, '1');
    });
    expect(screen.queryByTestId('no-answer-yet')).toBeNull();
    expect(screen.getByTestId('question-card-b1')).toBeTruthy();
  });

  it('shows the selected subject and follows a new selection', async () => {
    await loadPaper(twoSubjectPaper());
    await render(<AllQuestions controller={new ListScrollController()} />, { wrapper: Themed });
    expect(DataFields.subjSelected).toBe(ALL);
    expect(screen.getByTestId('question-card-b1')).toBeTruthy();
    await act(async () => {
      // The assignment is the only trigger: nothing is rendered again by hand, so the list must be
      // observing the selected subject.
      DataFields.subjSelected = 'A';
    });
    expect(screen.queryByTestId('question-card-b1')).toBeNull();
    expect(screen.getByTestId('question-card-a2')).toBeTruthy();
  });
});
