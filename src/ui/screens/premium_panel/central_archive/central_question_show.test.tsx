/*
 * Checks the question review against a faked network: which right answers are marked, what path a
 * favourite posts to, and which questions the audio queues take. Each page test goes through open,
 * which pushes the review from a small list page as the real archive does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { ALL, question, resetExamWorld } from '@/core/controllers/exam/exam_test_support';
import { CenterExam } from '@/core/controllers/premium_panel/centerexam_data';
import { Go } from '@/core/routes/go';
import { FakeFetch } from '@/test_support/fake_fetch';
import { renderStack } from '@/test_support/render_stack';
import { closeAllDialogs } from '@/ui/widgets/dialogs/dialog_host';

import { audioQuestions, CentralQuestionShow } from './central_question_show';

const net = new FakeFetch();
/**
 * Each question in A has a different right option, 1 to 4, so the digit in a marked test id tells
 * which card it belongs to.
 */
const paper = {
  custom_field: '',
  exam_time: '600000',
  exam_id: 44,
  question: {
    A: [1, 2, 3, 4].map((n) => question(`q${n}`, { answer: String(n) })),
    B: [question('q5', { answer: '5' })],
  },
};
const List = () => <Text testID="list">list</Text>;
/**
 * The "-right" suffix is present just while an answer is shown and the option is the right one, so
 * an empty list means nothing is uncovered.
 */
const marked = () =>
  screen.queryAllByTestId(/^review-option-\d-right$/).map((n) => n.props.testID as string);

async function open() {
  // The reply has to be registered before the push, because the review fetches as soon as it
  // mounts.
  net.on('GET', /get-central-archive-question\/44\/$/, { body: paper });
  await renderStack({ CenterArchiveScreen: List, CentralQuestionShow });
  CenterExam.status.set('Loading');
  await act(async () =>
    Go.to({ name: 'CentralQuestionShow', args: { id: 44, examDate: 'd', headingText: 'h' } }),
  );
  // An empty act lets the pending promises settle, so the paper is drawn before the test goes on.
  await act(async () => undefined);
}

/**
 * The index counts from 0: pill(2) presses the card of q3.
 */
const pill = (index: number) => fireEvent.press(screen.getAllByTestId('review-answer')[index]!);

beforeEach(() => {
  // DataFields and CenterExam are module-wide, so a paper or subject from one test would otherwise
  // reach the next.
  resetExamWorld();
  CenterExam.resetForTests();
  AppGlobals.authToken = 'tok-1';
  net.reset();
  net.install();
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('the question review marks', () => {
  it('one pill marks its question alone; again clears it; show-all marks every question', async () => {
    await open();
    expect(DataFields.subjSelected).toBe(ALL);
    expect(marked()).toEqual([]);
    await pill(2);
    expect(marked()).toEqual(['review-option-3-right']);
    // Uncovering q4 also covers q3 again, as a single index is kept.
    await pill(3);
    expect(marked()).toEqual(['review-option-4-right']);
    await pill(3);
    expect(marked()).toEqual([]);
    await fireEvent.press(screen.getByTestId('review-menu'));
    await fireEvent.press(screen.getByTestId('review-show-all'));
    await act(async () => closeAllDialogs());
    expect(marked()).toEqual([
      'review-option-1-right',
      'review-option-2-right',
      'review-option-3-right',
      'review-option-4-right',
    ]);
    // In B, q5's right answer is "5" but it has no fifth option: nothing is marked.
    await fireEvent.press(screen.getByTestId('review-subject'));
    await fireEvent.press(screen.getByTestId('subject-B'));
    expect(screen.getByTestId('review-card-q5')).toBeTruthy();
    expect(marked()).toEqual([]);
  });

  it('the favourite of a card names the paper exam id and that question', async () => {
    net.on('POST', /favorite-add\/44\/q2\/$/, { body: { MESSAGE: 'SUCCESS' } });
    await open();
    const hearts = screen.getAllByTestId('add-to-favorite');
    await fireEvent.press(hearts[1]!);
    await act(async () => undefined);
    // The paper itself arrives by GET, so filtering on POST leaves the favourite request alone.
    // hearts[1] belongs to q2.
    expect(
      net.calls.filter((c) => c.method === 'POST').map((c) => new URL(c.url).pathname),
    ).toEqual(['/api/v1/favorite-add/44/q2/']);
  });
});

describe('the review audio queues', () => {
  // b, c and d each fail one condition: no duration, not spoken, and a null duration. The answer
  // duration on e plays no part in the choice.
  it('take only spoken questions with a question duration', () => {
    const list = [
      question('a', { is_audio: true, question_duration: '0:04' }),
      question('b', { is_audio: true }),
      question('c', { is_audio: false, question_duration: '0:04' }),
      question('d', { is_audio: true, question_duration: null }),
      question('e', { is_audio: true, question_duration: '0:09', answer_duration: '0:03' }),
    ];
    expect(audioQuestions(list).map((q) => [q.id, q.questionDuration])).toEqual([
      ['a', '0:04'],
      ['e', '0:09'],
    ]);
  });
});
