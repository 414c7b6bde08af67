/*
 * Drives an archive paper through CenterExam from load to answering, submission and resumption,
 * against a fake network. Each test queues a reply, awaits fetchData and then reads the outcome
 * from module-wide state: DataFields, CenterExam, centerAnswers and archiveClock. Since that state
 * outlives a test, it is reset before each one. fetchData and submit never throw, so failures show
 * only through the status, a false return or data left unchanged. Clock tests replace the timers,
 * and sitting tests pass a page, which is what makes a load use the device preferences.
 */
import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { centerAnswers } from '@/core/controllers/exam/answer_book';
import { ALL, ids, question, resetExamWorld } from '@/core/controllers/exam/exam_test_support';
import { preferencesBackend } from '@/platform/preferences/fake';
import { SharedPreferences } from '@/core/utils/preferences';
import { FakeFetch } from '@/test_support/fake_fetch';

import {
  archiveClock,
  CenterExam,
  centerAnswerQuestion,
  centerExamCustomMessage,
} from './centerexam_data';
import { KEPT_SITTING_KEY, readKeptSitting } from './kept_sitting';

const net = new FakeFetch();
/**
 * This const hides the global URL value in the module, while the type URL in the fetch stub
 * further down still means the built-in one. The closing slash and anchor keep id 3 from matching
 * a request for 31.
 */
const URL = (id: number) => new RegExp(`/api/v1/get-central-archive-question/${id}/$`);
const POST = /\/api\/v1\/archive-result-show-subject\/31\/$/;
const T0 = new Date('2026-04-01T09:00:00Z').getTime();

/**
 * The extra fields are spread last, so a test can replace a field or blank it with undefined. The
 * defaults give three questions in two subjects.
 */
const paper = (extra: Record<string, unknown> = {}) => ({
  discussion_url: null,
  examname: 'Archive 1',
  exam_id: 31,
  custom_field: '<p>নোটিশ</p>',
  exam_time: '90500',
  question: { A: [question('a1'), question('a2')], B: [question('b1')] },
  ...extra,
});

/**
 * The reply options are spread after the body, so a case can add a status or a network error. No
 * page is passed, hence loads made here keep no sitting.
 */
async function load(body: unknown, id = 31, reply: Record<string, unknown> = {}) {
  net.on('GET', URL(id), { body: body as object, ...reply });
  await CenterExam.fetchData(id);
}

beforeEach(() => {
  resetExamWorld();
  CenterExam.resetForTests();
  net.reset();
  net.install();
});

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('loading an archive paper', () => {
  it('a paper of A (2) and B (1) lists the all-subjects key first and spreads every list', async () => {
    // A starting value the load must leave alone: fetchData writes totalAnswered only when it
    // resumes a kept sitting.
    DataFields.totalAnswered = 4;
    await load(paper());
    expect(CenterExam.status.get()).toBe('Loaded');
    expect(DataFields.subjectList).toEqual([ALL, 'A', 'B']);
    expect(DataFields.subjSelected).toBe(ALL);
    // The sheet holds one entry per question in paper order, and "-1" stands for unanswered.
    expect(DataFields.centerAnswersToSubmit).toEqual(
      ['a1', 'a2', 'b1'].map((q) => ({ q, a: '-1' })),
    );
    expect(ids(DataFields.centerUnAnsweredQuestions[ALL])).toEqual(['a1', 'a2', 'b1']);
    expect(ids(DataFields.centeredAnsweredQuestions[ALL])).toEqual([]);
    expect(CenterExam.analyticsLoadingList.slice()).toEqual([false, false, false]);
    // The all-subjects key is added to the parsed reply afterwards, so it comes last here although
    // subjectList puts it first.
    expect(Object.keys(CenterExam.rawCenterExamData.question as object)).toEqual(['A', 'B', ALL]);
    // The record is built before the all-subjects key joins the raw paper, so no question appears
    // twice.
    expect(DataFields.preliArchiveQuestionData.map((q) => q.id)).toEqual(['a1', 'a2', 'b1']);
    expect(DataFields.archiveQuestionData.examId).toBe(31);
    expect(centerExamCustomMessage.get()).toBe('<p>নোটিশ</p>');
    // 90500 ms rounds down to 90 s. The odd 500 ms absorb the real time that passes between load
    // and check; with 90000 the value could already be 89.
    expect(DataFields.timeInSecondArchive).toBe(90);
    // The answered count is the screen's; nothing is stored on the device.
    expect(DataFields.totalAnswered).toBe(4);
    expect(preferencesBackend.stored.size).toBe(0);
  });

  it('a paper of one subject selects it and has no all-subjects lists', async () => {
    await load(paper({ question: { Only: [question('o1')] } }));
    expect(DataFields.subjectList).toEqual(['Only']);
    expect(DataFields.subjSelected).toBe('Only');
    expect(Object.keys(DataFields.centerUnAnsweredQuestions)).toEqual(['Only']);
  });

  it('answering under the all-subjects key shortens its open list, never the paper', async () => {
    await load(paper());
    DataFields.totalAnswered = 0;
    // The first answer is final: the second call returns false and the sheet keeps "3". The
    // question object comes from the all-subjects list, yet the lists of its own subject A move as
    // well.
    expect(centerAnswerQuestion(DataFields.allQuestion[0]!, '3')).toBe(true);
    expect(centerAnswerQuestion(DataFields.allQuestion[0]!, '1')).toBe(false);
    expect(DataFields.allQuestion).toHaveLength(3);
    expect(ids(DataFields.centerUnAnsweredQuestions[ALL])).toEqual(['a2', 'b1']);
    expect(ids(DataFields.centeredAnsweredQuestions.A)).toEqual(['a1']);
    expect(DataFields.centerAnswersToSubmit[0]).toEqual({ q: 'a1', a: '3' });
    expect(centerAnswers.answerOf('a1')).toBe('3');
    expect(DataFields.totalAnswered).toBe(1);
  });

  it('a second paper replaces the first everywhere', async () => {
    await load(paper());
    // Another id and another subject, so anything left over from the first paper would show in one
    // of the lists.
    await load(paper({ question: { C: [question('c1'), question('c2')] } }), 32);
    expect(ids(DataFields.allQuestion)).toEqual(['c1', 'c2']);
    expect(DataFields.centerAnswersToSubmit.map((e) => e.q)).toEqual(['c1', 'c2']);
    expect(DataFields.preliArchiveQuestionData.map((q) => q.id)).toEqual(['c1', 'c2']);
    expect(CenterExam.loadedId).toBe(32);
  });

  // The flag needs is_audio to be exactly true and a duration on the same question; one such
  // question in the selected subject is enough.
  test.each([
    [
      'one question with audio and a duration',
      [{ is_audio: true, question_duration: '0:04' }, {}],
      true,
    ],
    ['audio without a duration', [{ is_audio: true }, {}], false],
    ['no audio keys', [{}, {}], false],
    ['a duration with is_audio false', [{ is_audio: false, question_duration: '0:04' }, {}], false],
  ])('the playlist flag: %s', async (_n, extras, expected) => {
    await load(paper({ question: { A: extras.map((x, i) => question(`q${i}`, x)) } }));
    expect(DataFields.isPlaylistAvaialable).toBe(expected);
  });

  // Seconds are rounded down and never negative: 999 ms gives 0, and -1500 is accepted as a whole
  // number but shows 0.
  test.each([
    ['999', 0],
    ['60000', 60],
    ['-1500', 0],
  ])('an exam_time of %s ms gives %d s', async (ms, seconds) => {
    // No countdown tick may land between the load and the check on a busy machine.
    jest.useFakeTimers();
    await load(paper({ exam_time: ms }));
    expect(DataFields.timeInSecondArchive).toBe(seconds);
    // examTimeMs keeps the parsed value unclamped, so -1500 stays -1500 here while the seconds
    // shown are 0.
    expect(CenterExam.examTimeMs).toBe(Number(ms));
  });

  test.each([
    ['missing', undefined],
    ['not a whole number', '12.5s'],
  ])('an exam_time %s loads the paper without a time', async (_n, time) => {
    DataFields.timeInSecondArchive = 0;
    await load(paper({ exam_time: time }));
    expect(CenterExam.status.get()).toBe('Loaded');
    expect(CenterExam.examTimeMs).toBeNull();
    // A paper without a usable time stops the clock, so a countdown from an earlier paper cannot
    // run on under it.
    expect(archiveClock.running).toBe(false);
    // Without a time nothing can be answered.
    expect(centerAnswerQuestion(DataFields.allQuestion[0]!, '1')).toBe(false);
  });

  // Each case fails before fetchData starts writing state. Compare exam_time: text that is no
  // number only costs the paper its time, whereas a value of the wrong JSON type rejects the whole
  // reply.
  test.each([
    ['a 500', paper(), { status: 500 }],
    ['a body that is not JSON', 'nope', {}],
    [
      'a numeric question id',
      paper({ question: { A: [question('a1'), { ...question('x'), id: 7 }] } }),
      {},
    ],
    [
      'a number where an option text is due',
      paper({ question: { A: [question('a1', { option2: 2 })] } }),
      {},
    ],
    ['no custom_field', paper({ custom_field: undefined }), {}],
    ['an exam_time that is a number', paper({ exam_time: 60000 }), {}],
    ['an exam_id that is text', paper({ exam_id: '31' }), {}],
    ['an empty question object', paper({ question: {} }), {}],
    ['a subject that is not a list', paper({ question: { A: 'x' } }), {}],
    ['no reply in time', paper(), { networkError: true }],
  ])('%s ends in "Error" and leaves the previous paper whole', async (_n, body, reply) => {
    await load(paper({ question: { P: [question('p1')] } }), 30);
    // fetchData does not set "Loading" itself. Setting it here replaces the "Loaded" of the first
    // paper, as the state before a new load.
    CenterExam.status.set('Loading');
    await load(body, 31, reply);
    expect(CenterExam.status.get()).toBe('Error');
    expect(ids(DataFields.allQuestion)).toEqual(['p1']);
    expect(DataFields.centerAnswersToSubmit).toEqual([{ q: 'p1', a: '-1' }]);
    expect(CenterExam.loadedId).toBe(30);
  });

  it('offline gives "Error" without a request and keeps the paper', async () => {
    await load(paper());
    DataFields.isInternetOn = false;
    // Drops the GET of the first load, so the count below covers the offline attempt alone.
    net.calls = [];
    await CenterExam.fetchData(31);
    expect(net.calls).toHaveLength(0);
    expect(CenterExam.status.get()).toBe('Error');
    expect(DataFields.allQuestion).toHaveLength(3);
  });

  it('the newest load wins over an older reply that arrives last', async () => {
    // The promise executor runs at once, so release is already assigned when it is called below.
    let release: (() => void) | null = null;
    const slow = new Promise<void>((r) => (release = r));
    net.on('GET', URL(31), { body: paper() });
    net.on('GET', URL(32), { body: paper({ question: { C: [question('c1')] } }) });
    const original = globalThis.fetch;
    // Holds back only the request for 31; the one for 32 passes straight through and finishes
    // first.
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('/31/')) await slow;
      return original(input, init);
    }) as typeof fetch;
    const first = CenterExam.fetchData(31);
    await CenterExam.fetchData(32);
    // The older reply now arrives, but its sequence number is no longer the latest, so fetchData
    // returns without touching the state.
    release!();
    await first;
    expect(CenterExam.loadedId).toBe(32);
    expect(ids(DataFields.allQuestion)).toEqual(['c1']);
  });
});

describe('the archive clock', () => {
  it('a monotonic clock that reads fractions of a millisecond still gives whole seconds', async () => {
    let mono = 1000.25;
    // Every reading moves on by 0.1 ms, so slightly under 1800000 ms remain. Rounded down to whole
    // milliseconds, that is 1799 full seconds.
    const spy = jest.spyOn(performance, 'now').mockImplementation(() => (mono += 0.1));
    try {
      await load(paper({ exam_time: '1800000' }));
      expect(DataFields.timeInSecondArchive).toBe(1799);
      expect(CenterExam.recomputeRemaining()).toBe(1799);
    } finally {
      spy.mockRestore();
    }
  });

  it('counts from a deadline: a clock set back gives no time, answering stops at zero', async () => {
    jest.useFakeTimers({ now: T0 });
    await load(paper({ exam_time: '60000' }));
    await jest.advanceTimersByTimeAsync(20_000);
    expect(CenterExam.recomputeRemaining()).toBe(40);
    // Moves the wall clock back an hour. The remaining time must stay at 40 s, or changing the
    // device time would lengthen the exam.
    jest.setSystemTime(T0 - 3_600_000);
    expect(CenterExam.recomputeRemaining()).toBe(40);
    // 20 s and 45 s make 65 s of a 60 s paper, so the result stops at 0 instead of going to -5.
    await jest.advanceTimersByTimeAsync(45_000);
    expect(CenterExam.recomputeRemaining()).toBe(0);
    expect(centerAnswerQuestion(DataFields.allQuestion[0]!, '1')).toBe(false);
    expect(DataFields.centerAnswersToSubmit[0]!.a).toBe('-1');
  });
});

describe('submitting', () => {
  it('posts the sheet as "ans"; an accepted one empties the paper and keeps the reviews\' copy', async () => {
    await load(paper());
    centerAnswerQuestion(DataFields.allQuestion[2]!, '4');
    // The replies are served in turn: the first post is refused, the second accepted.
    net.on('POST', POST, { status: 400 }, { body: { MESSAGE: 'SUCCESS' } });
    expect(await CenterExam.submit(31)).toBe(false);
    // A refused post leaves the paper in place and lifts the block on submitting, so the same
    // sheet can be sent again.
    expect(DataFields.allQuestion).toHaveLength(3);
    expect(await CenterExam.submit(31)).toBe(true);
    const posts = net.calls.filter((c) => c.method === 'POST');
    // The body is form-encoded, so it is parsed back before the JSON text is compared.
    const sheets = posts.map((c) => new URLSearchParams(String(c.body)).get('ans'));
    const sent = JSON.stringify([
      { q: 'a1', a: '-1' },
      { q: 'a2', a: '-1' },
      { q: 'b1', a: '4' },
    ]);
    expect(sheets).toEqual([sent, sent]);
    expect(DataFields.allQuestion).toEqual([]);
    expect(DataFields.subjectList).toEqual([]);
    expect(DataFields.centerAnswersToSubmit).toEqual([]);
    expect(DataFields.totalAnswered).toBe(0);
    expect(DataFields.preliArchiveQuestionData).toHaveLength(3);
    // Emptying the paper leaves the status alone; it is the cleared loadedId that makes holds()
    // refuse another post.
    expect(CenterExam.status.get()).toBe('Loaded');
    // Nothing of that paper can be posted again.
    expect(await CenterExam.submit(31)).toBe(false);
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(2);
  });

  it('never posts a paper that is not the one loaded', async () => {
    await load(paper());
    expect(await CenterExam.submit(99)).toBe(false);
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });
});

describe('keeping the sitting', () => {
  // Passing a page makes fetchData open the preferences and keep or resume a sitting.
  const PAGE = { route: '/archive-exam', args: { id: 31 } };
  const sitAgain = async () => {
    net.on('GET', URL(31), { body: paper({ exam_time: '600000' }) });
    await CenterExam.fetchData(31, PAGE);
  };

  it('a second load of the same paper comes back to its answers and its deadline', async () => {
    jest.useFakeTimers({ now: T0 });
    await sitAgain();
    // The third question is answered before the first, so that paper order and answering order can
    // be told apart after the resume.
    expect(centerAnswerQuestion(DataFields.allQuestion[2]!, '4')).toBe(true);
    expect(centerAnswerQuestion(DataFields.allQuestion[0]!, '1')).toBe(true);
    await jest.advanceTimersByTimeAsync(120_000);
    // The page reloads: the state is gone, the preferences stay.
    CenterExam.resetForTests();
    // The reset above only lets go of the preferences; the kept record is removed only after an
    // accepted submission, so it survives.
    SharedPreferences.resetForTests();
    DataFields.totalAnswered = 0;
    await sitAgain();
    expect(DataFields.centerAnswersToSubmit.map((e) => e.a)).toEqual(['1', '-1', '4']);
    // The answered list follows the order of answering, b1 then a1, while the sheet keeps paper
    // order.
    expect(ids(DataFields.centeredAnsweredQuestions[ALL])).toEqual(['b1', 'a1']);
    expect(DataFields.totalAnswered).toBe(2);
    // The deadline still counts from the first start: 600 s less the 120 s that passed gives 480.
    expect(CenterExam.recomputeRemaining()).toBe(480);
  });

  it('a sent sitting, another paper, another account or a damaged record starts afresh', async () => {
    const fresh = () =>
      expect(DataFields.centerAnswersToSubmit.every((e) => e.a === '-1')).toBe(true);
    await sitAgain();
    centerAnswerQuestion(DataFields.allQuestion[0]!, '1');
    net.on('POST', POST, { body: { MESSAGE: 'SUCCESS' } });
    expect(await CenterExam.submit(31)).toBe(true);
    await sitAgain();
    fresh();

    const prefs = await SharedPreferences.getInstance();
    // Without a recorded answer a wrongly resumed sitting would look the same as a fresh one.
    centerAnswerQuestion(DataFields.allQuestion[0]!, '1');
    await prefs.setString(PrefKeys.appUserId, 'someone-else');
    await sitAgain();
    fresh();

    // Cut-off JSON: reading it must count as no sitting instead of failing the load.
    await prefs.setString(KEPT_SITTING_KEY, '{"id": 31, "answers": 5');
    await sitAgain();
    fresh();
    // The fresh load has written a new, readable record over the damaged one, with no answers yet.
    expect(readKeptSitting(prefs)?.answers).toEqual([]);
  });
});
