// Every loader of a screen record: with two loads in flight, the newer one decides.
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { ActivityApi } from '@/core/controllers/activity/activity_api';
import { activityRecord } from '@/core/controllers/activity/activity_test_support';
import { ExamEndApi } from '@/core/controllers/exam_end/exam_end_api';
import { FavoriteApi } from '@/core/controllers/favorite/favorite_api';
import { RoutineApi } from '@/core/controllers/routine/routine_api';
import { PreliApi } from '@/core/controllers/subject/preli_api';
import { FakeFetch } from '@/test_support/fake_fetch';

const net = new FakeFetch();

/**
 * The id goes into the first button, so the record on show tells which reply produced it.
 */
const preli = (id: number) => ({
  exam_buttons: [{ examed: false, result: false, id, button_name: `B${id}` }],
  today_exam: [],
  exam_data: { total_correnct_answer: 0, total_wrong_answer: 0 },
});
const routine = (title: string) => ({ routine: [], time: null, title });
/**
 * The page count marks the reply: load 1 gives 10 and load 2 gives 20.
 */
const favourites = (n: number) => ({ category_list: [], num_pages: n, question_list: [] });

// [name, its status, first path, second path, reply for an id, load, what the screen shows]
const LOADERS: [
  string,
  { get(): string },
  RegExp,
  RegExp,
  (which: 1 | 2) => object,
  (which: 1 | 2) => Promise<unknown>,
  () => unknown,
][] = [
  [
    'the activity of an exam button',
    ActivityApi.status,
    /activity\/1\/$/,
    /activity\/2\/$/,
    (w) => activityRecord({ question_id: `exam-${w}` }),
    (w) => ActivityApi.fetchData(w),
    () => DataFields.activityData?.questionId,
  ],
  [
    'the subject view',
    PreliApi.status,
    /main-subject-view\/1\/$/,
    /main-subject-view\/2\/$/,
    (w) => preli(w),
    (w) => PreliApi.fetchData(w),
    () => PreliApi.preliButtonDetails?.examButtons[0]?.id,
  ],
  [
    'the routine',
    RoutineApi.status,
    /routine-list-subject\/1\/$/,
    /routine-list-subject\/2\/$/,
    (w) => routine(`R${w}`),
    (w) => RoutineApi.fetchData(w),
    () => DataFields.routineData?.title,
  ],
  [
    'the exam end texts',
    ExamEndApi.status,
    /after-answer-submit\/e1\/$/,
    /after-answer-submit\/e2\/$/,
    (w) => ({ result_text: `T${w}`, next_exam: '' }),
    (w) => ExamEndApi.fetchData(`e${w}`),
    () => ExamEndApi.examEndData?.resultText,
  ],
  [
    'a favourites page',
    FavoriteApi.status,
    /central-favorite-list\/\?cat_id=&page=1$/,
    /central-favorite-list\/\?cat_id=&page=2$/,
    (w) => favourites(w * 10),
    (w) => FavoriteApi.fetchFavList(w),
    () => FavoriteApi.favoriteList.numPages,
  ],
];

// The loaders write to module-level state, so the connection flag and token are set afresh for
// each case. Records from an earlier case are not cleared, which is why each case makes its own
// loads before it reads one.
beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-1';
});

describe.each(LOADERS)('%s', (_, status, first, second, reply, load, shown) => {
  it('keeps the newer reply when the older one arrives last', async () => {
    // A promise's executor runs at once, so `release` is assigned before anything calls it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    net.on('GET', first, { body: reply(1), after: held });
    net.on('GET', second, { body: reply(2) });
    // Not awaited here: its reply is held until `release()`, so waiting at this point would block
    // the test for good.
    const slow = load(1);
    await load(2);
    // Taken while reply 1 is still held. Comparing against this snapshot lets one test body serve
    // every loader, whatever shape its record has.
    const newer = shown();
    release();
    // The older load has to finish before the check, otherwise its late reply might not have been
    // handled yet and the test would prove nothing.
    await slow;
    expect(shown()).toEqual(newer);
    expect(status.get()).toBe('Loaded');
  });

  // The mirror case: dropping the late record is not enough, since a late "Loaded" would hide that
  // the load the user asked for last has failed.
  it('a failed newer load ends in "Error" even when the older one succeeds later', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    net.on('GET', first, { body: reply(1), after: held });
    net.on('GET', second, { status: 503, body: {} });
    const slow = load(1);
    // Resolves although the server answers 503; the failure shows in the status, not as a
    // rejection.
    await load(2);
    release();
    await slow;
    expect(status.get()).toBe('Error');
  });
});

// Here the stored question id is checked by value: 222 belongs to button 2, and 111 would mean the
// late reply of button 1 had replaced it.
it('button 2 of two exam buttons starts its own exam, not the slower button 1', async () => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  net.on('GET', /activity\/1\/$/, { body: activityRecord({ question_id: '111' }), after: held });
  net.on('GET', /activity\/2\/$/, { body: activityRecord({ question_id: '222' }) });
  const slow = ActivityApi.fetchData(1);
  await ActivityApi.fetchData(2);
  release();
  await slow;
  expect(DataFields.activityData?.questionId).toBe('222');
});

// Both reports share the first argument, 9, and differ in the question alone, so a newer request
// counts as newer even within the same exam. This loader reports its outcome as text: the late one
// resolves to "Superseded", and the stored report keeps 2 from q2 instead of 1 from q1.
it("a slow answer report of one question never replaces the next question's", async () => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  net.on('GET', /generate-answer-report\/9\/q1\/$/, { body: { right: 1 }, after: held });
  net.on('GET', /generate-answer-report\/9\/q2\/$/, { body: { right: 2 } });
  // Started first but answered last, as its reply waits for `release()`.
  const slow = FavoriteApi.fetchReportAnswer('9', 'q1');
  await expect(FavoriteApi.fetchReportAnswer('9', 'q2')).resolves.toBe('Loaded');
  release();
  await expect(slow).resolves.toBe('Superseded');
  expect(DataFields.analyticsData?.right).toBe(2);
});
