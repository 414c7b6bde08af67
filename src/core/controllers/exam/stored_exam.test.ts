/*
 * Seeds preferences directly and checks what becomes of a stored exam when a session ends, when
 * the exam is opened again and when an account claims its own. keepStoredExamAcross receives a
 * wipe that clears the whole store, so whatever remains afterwards was written back on purpose.
 * The outcome depends on three things: whether the sheet holds an answer, whether the slot's owner
 * is the current user, and whether the service accepts the sheet. The claim tests add damaged
 * records and account ids that are also names on Object.prototype.
 */
import { DataFields } from '@/core/constants/data_fields';
import { preferencesBackend } from '@/platform/preferences/fake';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { Exam } from './exam';
import {
  ANSWER_URL,
  answerPosts,
  PAPER_URL,
  prefs,
  resetExamWorld,
  storePrefs,
  twoSubjectPaper,
} from './exam_test_support';
import { claimStoredExam, keepStoredExamAcross } from './stored_exam';

const net = new FakeFetch();
/**
 * An "a" of "-1" marks a question without an answer, so this sheet holds one answer, a1 = 3, which
 * is enough to make it worth delivering.
 */
const SHEET = '[{"q":"a1","a":"3"},{"q":"a2","a":"-1"}]';
/**
 * There is no exam_owner_id here, and an exam without an owner counts as the current user's own.
 */
const EXAM = {
  examKeyID: '5',
  exam_start_time: 1000,
  answersToSubmit: SHEET,
  answeredQuestions: '{}',
  app_user_id: 'U-1',
};

/** What logout and a refused token do to the store. */
async function wipe() {
  await (await prefs()).clear();
}

const stored = () =>
  Object.fromEntries([...preferencesBackend.stored].map(([k, v]) => [k.slice(5), JSON.parse(v)]));

beforeEach(() => {
  resetExamWorld();
  net.reset();
  net.install();
});

describe('ending the session with an unsubmitted exam', () => {
  it('logout delivers the answers first, then wipes everything', async () => {
    await storePrefs(EXAM);
    net.on('POST', ANSWER_URL('5'), { body: { RESPONSE: 'SUCCESS' } });
    await expect(keepStoredExamAcross(wipe, { deliver: true })).resolves.toBe('delivered');
    expect(answerPosts(net, '5')).toEqual([{ device_id: 'test-device-id', ans: SHEET }]);
    expect(stored()).toEqual({});
  });

  test.each<[string, boolean, FakeReply | null]>([
    ['logout whose delivery is refused', true, { body: { RESPONSE: 'FAILED' } }],
    ['logout without a reply', true, { networkError: true }],
    ['a refused token (nothing may be sent)', false, null],
  ])('%s keeps the exam across the wipe, marked with its owner', async (_n, deliver, reply) => {
    await storePrefs({ ...EXAM, homePageDataKey: '{}' });
    // With no reply registered, the refused-token row relies on nothing being sent, which the call
    // count below confirms.
    if (reply) net.on('POST', ANSWER_URL('5'), reply);
    await expect(keepStoredExamAcross(wipe, { deliver })).resolves.toBe('kept');
    // Only the exam's own keys are written back: app_user_id and the cached home page go with the
    // wipe, and U-1 survives solely as the owner mark.
    const { app_user_id: _user, ...exam } = EXAM;
    expect(stored()).toEqual({ ...exam, exam_owner_id: 'U-1' });
    if (!deliver) expect(net.calls).toHaveLength(0);
  });

  it("an exam kept for another account is not sent with this one's token, and stays its owner's", async () => {
    await storePrefs({ ...EXAM, exam_owner_id: 'U-9' });
    // The service would accept the sheet, so the empty call list shows that the owner check, U-9
    // against U-1, stopped the delivery before any request.
    net.on('POST', ANSWER_URL('5'), { body: { RESPONSE: 'SUCCESS' } });
    await expect(keepStoredExamAcross(wipe, { deliver: true })).resolves.toBe('kept');
    expect(net.calls).toHaveLength(0);
    // An existing owner mark wins over the current user; otherwise the exam would pass to U-1 at
    // this logout.
    expect(stored().exam_owner_id).toBe('U-9');
  });

  it('an exam without answers is not worth keeping', async () => {
    await storePrefs({ ...EXAM, answersToSubmit: '[{"q":"a1","a":"-1"}]' });
    await expect(keepStoredExamAcross(wipe, { deliver: true })).resolves.toBe('none');
    expect(stored()).toEqual({});
    expect(net.calls).toHaveLength(0);
  });

  it.each([
    ['its owner', 'U-1', 1],
    ['another account', 'U-2', 0],
  ])('a kept exam reopened by %s is restored only for its owner', async (_n, user, answered) => {
    // For U-1 the sheet is restored and b2 counts as the one answer. For U-2 the exam is set aside
    // and the paper opens blank, with 0 answered.
    await storePrefs({
      examKeyID: '7',
      exam_start_time: Date.now(),
      exam_owner_id: 'U-1',
      app_user_id: user,
      answersToSubmit: '[{"q":"b2","a":"1"}]',
    });
    net.on('GET', PAPER_URL('7'), { body: twoSubjectPaper() });
    await Exam.fetchData('7');
    expect(Exam.status.get()).toBe('Loaded');
    expect(DataFields.totalAnswered).toBe(answered);
    expect(answerPosts(net, '7')).toHaveLength(0);
  });
});

describe('exams set aside for other accounts', () => {
  // The first text fails to parse; the other two parse, but to an array and a string. All three
  // read as an empty record.
  it.each(['{not json', '[1,2]', '"text"'])(
    'a damaged record of them (%j) counts as none and loses the slot nothing',
    async (damaged) => {
      await storePrefs({ ...EXAM, exam_owner_id: 'U-1', exam_parked: damaged });
      await expect(claimStoredExam(await prefs(), 'U-1')).resolves.toBe(true);
      // Nothing is set aside for U-2, so the exam of U-1 is not moved out either, and the slot
      // still holds exam 5.
      await expect(claimStoredExam(await prefs(), 'U-2')).resolves.toBe(false);
      expect(stored().examKeyID).toBe('5');
    },
  );
});

describe('account ids from outside as keys of the set-aside exams', () => {
  const parkedExam = (owner: string) => ({
    examKeyID: '9',
    exam_start_time: 1000,
    answersToSubmit: SHEET,
    exam_owner_id: owner,
  });

  it.each(['__proto__', 'constructor', 'toString'])(
    'an exam set aside for the account "%s" comes back to it',
    async (owner) => {
      // The record is put together as text so that `__proto__` arrives as a plain JSON key;
      // written as `__proto__: value` in an object literal, it would set the prototype instead.
      await storePrefs({
        exam_parked: `{${JSON.stringify(owner)}: ${JSON.stringify(parkedExam(owner))}}`,
      });
      await expect(claimStoredExam(await prefs(), owner)).resolves.toBe(true);
      expect(stored().examKeyID).toBe('9');
      // The claimed exam was the only one set aside, so the whole key is removed rather than
      // stored as `{}`.
      expect(stored().exam_parked).toBeUndefined();
    },
  );

  it.each(['constructor', 'toString', '__proto__'])(
    'the account "%s" with nothing set aside claims nothing and leaves the slot',
    async (user) => {
      // Neither null nor 5 is a set of slot values, so both entries are skipped on reading. Looked
      // up on an ordinary object, "constructor" would find an inherited function, pass for a kept
      // exam and push the exam of U-1 out of the slot.
      await storePrefs({ ...EXAM, exam_owner_id: 'U-1', exam_parked: '{"U-7": null, "U-8": 5}' });
      await expect(claimStoredExam(await prefs(), user)).resolves.toBe(false);
      await expect(claimStoredExam(await prefs(), 'U-7')).resolves.toBe(false);
      expect(stored().examKeyID).toBe('5');
    },
  );
});
