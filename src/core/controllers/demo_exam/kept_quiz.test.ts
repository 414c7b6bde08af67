/*
 * Tests that a random quiz kept in preferences survives a round trip and that unusable records
 * restore as null. Both tests start from the same emptied preferences with a signed-in user id.
 * The first goes through keeping, answering, restoring and forgetting in that order; the second
 * writes raw text under the storage key, bypassing the keeping functions.
 */
import { PrefKeys } from '@/core/constants/pref_keys';
import { DemoExamData } from '@/core/models/practice_models';
import { SharedPreferences } from '@/core/utils/preferences';
import { preferencesBackend } from '@/platform/preferences/fake';

import {
  forgetQuiz,
  KEPT_QUIZ_KEY,
  keepQuiz,
  keepQuizAnswers,
  keptQuizInputs,
  restoreQuiz,
} from './kept_quiz';

const INPUTS = { id: '11,12', minutes: 2, type: 2, number: 10 };
const q = (id: string, option5 = '') => ({
  id,
  slug: `s-${id}`,
  question: `<p>${id}</p>`,
  option1: 'a',
  option2: 'b',
  option3: 'c',
  option4: 'd',
  option5,
  answer: 2,
  exp: '',
});

/**
 * The user id must be "u-1" because the handwritten records below name it as owner; otherwise they
 * could be rejected for their owner instead of the defect they test.
 */
async function prefs() {
  preferencesBackend.reset();
  SharedPreferences.resetForTests();
  const p = await SharedPreferences.getInstance();
  await p.setString(PrefKeys.appUserId, 'u-1');
  return p;
}

describe('the kept random quiz', () => {
  it('comes back with the same paper, its answers by place and its start time', async () => {
    const p = await prefs();
    const paper = DemoExamData.fromJson({
      exam_time: '2',
      questions: [q('1'), q('1', 'e'), q('3')],
    });
    keepQuiz(p, INPUTS, paper, 1234);
    // Ids may repeat: the second "1" is answered, not the first.
    paper.questions![1]!.userAnswer = '5';
    // Answers are saved separately after the paper, so the restored quiz has to combine both:
    // index 1 returns "5", while the untouched questions return "-1".
    keepQuizAnswers(p, paper);
    expect(keptQuizInputs(p)).toEqual(INPUTS);
    const back = restoreQuiz(p)!;
    expect(back.startMs).toBe(1234);
    expect(back.paper.examTime).toBe('2');
    expect(back.paper.questions!.map((x) => [x.id, x.userAnswer, x.option5])).toEqual([
      ['1', '-1', null],
      ['1', '5', 'e'],
      ['3', '-1', null],
    ]);
    forgetQuiz(p);
    expect(restoreQuiz(p)).toBeNull();
  });

  // The last record has a question and differs from the signed-in user only by owner "u-2", so it
  // isolates the account check.
  it.each([
    ['not JSON', '{"inputs": '],
    ['no paper', JSON.stringify({ inputs: INPUTS, startMs: 1, answers: [], owner: 'u-1' })],
    [
      'a paper without questions',
      JSON.stringify({
        inputs: INPUTS,
        paper: { questions: [] },
        startMs: 1,
        answers: [],
        owner: 'u-1',
      }),
    ],
    [
      "another account's",
      JSON.stringify({
        inputs: INPUTS,
        paper: { questions: [q('1')] },
        startMs: 1,
        answers: [],
        owner: 'u-2',
      }),
    ],
  ])('a record that is %s is no quiz', async (_, text) => {
    const p = await prefs();
    await p.setString(KEPT_QUIZ_KEY, text);
    expect(restoreQuiz(p)).toBeNull();
  });
});
