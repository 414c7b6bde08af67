/*
 * Checks the result, merit list and performance loaders against two kinds of fake network.
 * `HeldReplies` keeps requests open so that a test can answer them out of order, while `FakeFetch`
 * answers from registered replies. The loaders and `DataFields` are module-wide and keep their
 * values between tests, so a test sets the fields it depends on before it loads. The checks cover
 * the stored data, the status and the URL sent.
 */
import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { MeritListApi } from '@/core/controllers/merit_list/merit_list_api';
import { PerformanceApi } from '@/core/controllers/performance/performance_api';
import { MeritList, PerformanceData } from '@/core/models/result_models';
import { FakeFetch } from '@/test_support/fake_fetch';

import { Result1Api } from './result1_api';
import { Result2Api } from './result2_api';
import { Result3Api } from './result3_api';

// Replies that the test releases one by one, in any order.
class HeldReplies {
  private held: { url: string; answer: (status: number, body: unknown) => void }[] = [];

  /**
   * The promise stays pending until `release` calls the stored `answer`. It is an arrow property
   * so that it can be handed over as `global.fetch` without losing `this`.
   */
  readonly fetch = (input: RequestInfo | URL): Promise<Response> =>
    new Promise((resolve) => {
      this.held.push({
        url: String(input),
        answer: (status, body) => {
          // A string body goes out as it is, which allows replies that are not JSON; other values
          // are serialised first. The reply has only `status` and `arrayBuffer`, so a loader that
          // used `ok` or `text()` would not work with it.
          const bytes = new TextEncoder().encode(
            typeof body === 'string' ? body : JSON.stringify(body),
          );
          resolve({ status, arrayBuffer: async () => bytes.buffer } as unknown as Response);
        },
      });
    });

  get urls(): string[] {
    return this.held.map((h) => h.url);
  }

  /** Answers the request whose URL holds `part`. */
  release(part: string, body: unknown, status = 200): void {
    // Takes the first match and leaves it in the list, so `part` must be specific enough to pick
    // one request. It throws if nothing matches, so a loader has to reach `fetch` before its first
    // real wait: the tests release straight after the calls.
    const h = this.held.find((x) => x.url.includes(part));
    if (!h) throw new Error(`no held request for ${part}`);
    h.answer(status, body);
  }
}

/**
 * A timer fires after the promise callbacks already queued, so a late write has had its chance to
 * land before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const net = new FakeFetch();

// The tests that hold replies set `global.fetch` themselves after this hook has run. The token set
// here is the one the header check expects.
beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-3';
});

/**
 * A minimal result list reply. Its slug tells which request was stored, and its two categories
 * give two unticked boxes after a page load.
 */
const page = (slug: string, numPages = 3) => ({
  cat_list: [
    { id: 4, topics: 'A' },
    { id: 7, topics: 'B' },
  ],
  ans_list: [{ slug, title: slug }],
  num_pages: numPages,
});

describe('replies that arrive out of order', () => {
  it('the result list shows the page asked for last, whatever the order of the replies', async () => {
    const held = new HeldReplies();
    global.fetch = held.fetch as typeof fetch;
    const p2 = Result1Api.fetchData(11, '2');
    const search = Result1Api.fetchFilteredDataByQueryAndSubject(11, 'মধ্যযুগ');
    const p3 = Result1Api.fetchData(11, '3');
    // The last request is answered first, while page 2 and the search are still open.
    held.release('page=3', page('third'));
    await p3;
    expect(Result1Api.result1data.ansList[0]!.slug).toBe('third');
    expect(DataFields.isCheckedSubjectResult).toEqual([false, false]);
    // Ticks the second box by hand, so that a late reply which rebuilt the ticks would be noticed.
    DataFields.isCheckedSubjectResult[1] = true;

    held.release('syllabus=', page('searched'));
    // This stale reply also fails: it must change neither the list nor the status, although its
    // body would parse.
    held.release('page=2', page('second'), 500);
    await Promise.all([p2, search]);
    expect(Result1Api.result1data.ansList[0]!.slug).toBe('third');
    expect(Result1Api.status.get()).toBe('Loaded');
    // The late reply did not reset the ticks made since.
    expect(DataFields.isCheckedSubjectResult).toEqual([false, true]);
  });

  it('a late failure does not turn the newest result into "Error"', async () => {
    const held = new HeldReplies();
    global.fetch = held.fetch as typeof fetch;
    const first = PerformanceApi.fetchData(0, true, 0, 10);
    const second = PerformanceApi.fetchData(11, false, 7, 50);
    // The two loads differ in the path segment after `graph/`, which is how each is picked out
    // here.
    held.release('graph/11/', {
      total_exam_number: 50,
      total_pass: 1,
      total_fail: 2,
      total_right: 3,
      total_wrong: 4,
      percent_data: [],
    });
    expect(await second).toBe(true);
    held.release('graph/0/', 'Server Error', 500);
    // A load that has been overtaken reports false to its own caller, while the shared status
    // stays with the newer one.
    expect(await first).toBe(false);
    expect(PerformanceApi.status.get()).toBe('Loaded');
    expect(DataFields.performanceData.totalExamNumber).toBe(50);
  });

  it('an old answer sheet does not replace the newer one', async () => {
    const held = new HeldReplies();
    global.fetch = held.fetch as typeof fetch;
    const old = Result3Api.fetchResult3Data('11-1');
    const fresh = Result3Api.fetchResult3Data('11-2');
    held.release('result-view/11-2/', { question_id: '2' });
    await fresh;
    // The older sheet arrives intact and in full, so only the order of the requests can keep it
    // out.
    held.release('result-view/11-1/', { question_id: '1' });
    await old;
    await flush();
    expect(Result3Api.result3apiData!.questionId).toBe('2');
  });
});

describe('the result list requests', () => {
  it('a filtered load sends the query encoded, the chosen ids joined with "," and page 1', async () => {
    net.on('GET', /result-list-subject/, { body: page('x') });
    DataFields.isCheckedSubjectResultIDs = [7, 4];
    DataFields.isCheckedSubjectResult = [true, true];
    // The space and the `&` must be encoded: a raw `&` would end the syllabus at "a b" and start
    // another parameter. The ids keep their order, 7 before 4.
    await Result1Api.fetchFilteredDataByQueryAndSubject(11, 'a b&c');
    expect(net.calls[0]!.url).toMatch(
      /\/api\/v1\/result-list-subject\/11\/\?syllabus=a%20b%26c&button_id=7,4&page=1$/,
    );
    expect(net.calls[0]!.headers).toEqual({ Authorization: 'Token tok-3' });
    // The chosen categories stay as they were.
    expect(DataFields.isCheckedSubjectResultIDs).toEqual([7, 4]);
  });

  it('a page load empties the chosen categories whatever follows', async () => {
    DataFields.isCheckedSubjectResultIDs = [7];
    DataFields.isCheckedSubjectResult = [false, true];
    // Being offline stops the load before any request, so the empty lists checked below can only
    // come from the clearing done before the load starts. The ticks stay empty because no reply
    // arrives to rebuild them.
    DataFields.isInternetOn = false;
    await Result1Api.fetchData(11, '2');
    expect(net.calls).toHaveLength(0);
    expect(Result1Api.status.get()).toBe('Error');
    expect(DataFields.isCheckedSubjectResultIDs).toEqual([]);
    expect(DataFields.isCheckedSubjectResult).toEqual([]);
  });
});

describe('replies of the wrong shape give "Error" and keep what was shown', () => {
  // Each row holds a title, a piece of the URL, the reply body, the load to run and a reader for
  // its status. The last two are functions, so nothing is requested until the row's test has
  // registered its reply.
  it.each<[string, string, object | string, () => Promise<unknown>, () => unknown]>([
    [
      'result list: a list that is not a list',
      'result-list-subject',
      { ans_list: {} },
      () => Result1Api.fetchData(11, '1'),
      () => Result1Api.status.get(),
    ],
    [
      'result card: no "pos"',
      'result-position-view',
      { result: { total: {} } },
      () => Result2Api.fetchResult2Data('11-1'),
      () => Result2Api.status.get(),
    ],
    [
      'result card: an HTML error page',
      'result-position-view',
      '<html>500</html>',
      () => Result2Api.fetchResult2Data('11-1'),
      () => Result2Api.status.get(),
    ],
    [
      'answer sheet: a numeric id',
      'result-view',
      { question: { S: [{ id: 3 }] } },
      () => Result3Api.fetchResult3Data('11-1'),
      () => Result3Api.status.get(),
    ],
    [
      'merit list: a numeric mark',
      'merit-list',
      { list: [{ id: '1', mark: 5 }] },
      () => MeritListApi.fetchData('1', '0'),
      () => MeritListApi.status.get(),
    ],
    [
      'performance: a missing total',
      'graph',
      { percent_data: [] },
      () => PerformanceApi.fetchData(0, true, 0, 10),
      () => PerformanceApi.status.get(),
    ],
  ])('%s', async (_, path, body, load, status) => {
    // Fresh objects are stored so that `toBe` can compare identity: an equal but newly built
    // record would fail the check.
    const merit = new MeritList();
    const perf = new PerformanceData();
    DataFields.meritListData = merit;
    DataFields.performanceData = perf;
    net.on('GET', new RegExp(path), { body });
    await load();
    expect(status()).toBe('Error');
    expect(DataFields.meritListData).toBe(merit);
    expect(DataFields.performanceData).toBe(perf);
  });

  it('a good answer sheet sets the subject list and the chosen subject', async () => {
    // A choice that the new sheet does not contain, so the test passes only if the load resets it.
    DataFields.subjSelected = 'X';
    net.on('GET', /\/api\/v1\/result-view\/11-9001\/$/, {
      body: { question_id: '9001', question: { বাংলা: [], English: [] } },
    });
    await Result3Api.fetchResult3Data('11-9001');
    expect(Result3Api.status.get()).toBe('Loaded');
    // The all-subjects key comes first, followed by the subjects in the order of the reply's keys.
    expect(DataFields.subjectList).toEqual([ALL_SUBJECTS_KEY, 'বাংলা', 'English']);
    expect(DataFields.subjSelected).toBe(ALL_SUBJECTS_KEY);
  });

  it('the merit list asks by both ids and tells whether it loaded', async () => {
    net.on('GET', /\/api\/v1\/merit-list\/12\/0\/$/, {
      body: { list: [{ id: '১', name: 'A', mark: '9' }] },
    });
    // The mark is the text '9' here; the same field sent as the number 5 is the "Error" case in
    // the table above.
    expect(await MeritListApi.fetchData('12', '0')).toBe(true);
    expect(DataFields.meritListData.list[0]!.name).toBe('A');
    DataFields.isInternetOn = false;
    expect(await MeritListApi.fetchData('12', '0')).toBe(false);
    expect(MeritListApi.status.get()).toBe('Error');
    // Still one call after two loads, as the offline one never reached the network.
    expect(net.calls).toHaveLength(1);
  });
});
