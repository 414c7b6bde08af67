/*
 * Runs the three archive-style lists (central archive, subject archive, central results) against a
 * fake network. The cases follow a load from its query text, through the reading of the reply, to
 * the shared data and status it leaves. Requests, selections and loaded pages are module-wide, so
 * the setup restores the network, online flag, token and each list before every test.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { ArchiveListApi } from '@/core/controllers/preli/subject_archive/archive_list_api';
import { ArchiveListFromJson } from '@/core/controllers/preli/subject_archive/archive_list_models';
import { FakeFetch } from '@/test_support/fake_fetch';

import { CenterArchiveApi, centerArchiveListFromJson, queryOf } from './center_archive_api';
import { CentralResultApi } from './central_result_api';

const net = new FakeFetch();
/**
 * By default the page holds one empty entry, so every entry field takes its missing-value default.
 * `extra` is spread last and can therefore override `page_count`.
 */
const page = (subjects: object[], entries: object[] = [{}], extra: object = {}) => ({
  subject_list: subjects,
  question_list: entries,
  page_count: 3,
  ...extra,
});
/** The path and query of the last request, decoded. */
const lastQuery = () => {
  // Keeps only the path after "/api/v1/". Spreading `searchParams` decodes the values and keeps
  // their order, so the expectations below also pin the position of each key.
  const url = new URL(net.calls.at(-1)!.url);
  return { path: url.pathname.replace(/^.*\/api\/v1\//, ''), params: [...url.searchParams] };
};

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-1';
  CenterArchiveApi.resetForTests();
  ArchiveListApi.resetForTests();
  CentralResultApi.resetForTests();
});

describe('the archive list queries', () => {
  test.each([
    ['a b&c#d', [1, 3]],
    ['বাংলা সাহিত্য', []],
    ['', [7]],
  ])(
    'search %p with ids %p reaches the service as typed, each key in its place',
    async (text, ids) => {
      net.on('GET', /./, { body: page([]) });
      // Each list reads its chosen ids from its own field, so all three are set to the same value
      // before the calls.
      DataFields.isCheckedSubjectCentalArchiveIDs = ids;
      DataFields.isCheckedSubjectArchiveResultIDs = ids;
      DataFields.isCheckedSubjectCentralResultIDs = ids;
      const joined = ids.join(',');

      await CenterArchiveApi.fetchFilteredDataByQueryAndSubject(text, '2');
      expect(lastQuery()).toEqual({
        path: 'central-archive-list/',
        params: [
          ['button_id', joined],
          ['syllabus', text],
          ['page', '2'],
        ],
      });
      await ArchiveListApi.fetchFilteredDataByQueryAndSubject('41', text, 2);
      expect(lastQuery()).toEqual({
        path: 'archive-list-subject/41/',
        params: [
          ['syllabus', text],
          ['button_id', joined],
          ['page', '2'],
        ],
      });
      // Here the page comes before the search text, the reverse of the central archive call above,
      // and the text travels as `topics`. Both arguments are strings, so swapping them would still
      // compile.
      await CentralResultApi.fetchFilteredDataByQueryAndSubject('2', text);
      expect(lastQuery()).toEqual({
        path: 'central-result-list/',
        params: [
          ['page', '2'],
          ['button_id', joined],
          ['topics', text],
        ],
      });
    },
  );

  it('a parameter map keeps its order and leaves out null values', () => {
    expect(queryOf({ page: 1 })).toBe('page=1');
    // The null `syllabus` disappears with its key instead of being sent as the text "null", and
    // the ampersand in the value is encoded so that it cannot start a new parameter.
    expect(queryOf({ page: 2, syllabus: null, x: 'a&b' })).toBe('page=2&x=a%26b');
  });
});

describe('the archive list records', () => {
  it('read missing values as each list says', () => {
    // `JSON.stringify` drops a key whose value is undefined, so this reply has no `page_count` at
    // all. The page then holds null for it, and `pages` turns that into 0.
    const central = centerArchiveListFromJson(
      JSON.stringify(page([{}], [{}], { page_count: undefined })),
    );
    const subject = ArchiveListFromJson(JSON.stringify(page([{ id: 1, topics: 'x' }], [{}])));
    expect([central.questionList[0]!.questionId, central.questionList[0]!.examTime]).toEqual([
      0, 10,
    ]);
    expect([subject.questionList[0]!.questionId, subject.questionList[0]!.examTime]).toEqual([
      1, 12,
    ]);
    expect(central.questionList[0]!.savedExam).toBe(false);
    expect(central.pages).toBe(0);
    expect(central.subjectList[0]!.label).toBeNull();
  });

  test.each([
    ['a subject without its name', () => ArchiveListFromJson(JSON.stringify(page([{ id: 1 }])))],
    ['no question_list', () => ArchiveListFromJson(JSON.stringify({ subject_list: [] }))],
    [
      'a question_id that is text',
      () => centerArchiveListFromJson(JSON.stringify(page([], [{ question_id: '4' }]))),
    ],
    ['a body that is not an object', () => centerArchiveListFromJson('[1]')],
  ])('%s is unreadable', (_n, read) => {
    expect(read).toThrow();
  });
});

describe('the archive list loads', () => {
  it('an unfiltered load turns the switches off and empties the ids; a filtered one leaves them', async () => {
    net.on('GET', /\/central-archive-list\/\?page=1$/, { body: page([{ id: 1 }, { id: 2 }]) });
    net.on('GET', /button_id/, { body: page([{ id: 1 }, { id: 2 }, { id: 3 }]) });
    // Deliberately stale: one switch that is on and an id the reply does not contain. The reply
    // has two subjects, so the load must leave exactly two switches, both off.
    DataFields.isCheckedSubjectCentalArchive = [true];
    DataFields.isCheckedSubjectCentalArchiveIDs = [9];
    await CenterArchiveApi.fetchData({ page: 1 });
    expect(DataFields.isCheckedSubjectCentalArchive).toEqual([false, false]);
    expect(DataFields.isCheckedSubjectCentalArchiveIDs).toEqual([]);
    DataFields.isCheckedSubjectCentalArchive = [true, false];
    DataFields.isCheckedSubjectCentalArchiveIDs = [1];
    await CenterArchiveApi.fetchFilteredDataByQueryAndSubject('x', '1');
    expect(DataFields.isCheckedSubjectCentalArchive).toEqual([true, false]);
    // The filtered reply brought three subjects while the switch list still has two, which shows
    // that the page was replaced and the switches were not touched.
    expect(CenterArchiveApi.centerArchiveList.subjectList).toHaveLength(3);
  });

  it('drops the reply to a superseded search', async () => {
    const original = globalThis.fetch;
    let releaseFirst: (() => void) | null = null;
    // Holds back the first reply until the test lets it go, so the replies arrive in the opposite
    // order to the requests.
    const held = new Promise<void>((r) => (releaseFirst = r));
    net.on('GET', /syllabus=a&/, { body: page([], [{ type: 'old' }]) });
    net.on('GET', /syllabus=ab&/, { body: page([], [{ type: 'new' }]) });
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // The ampersand matters: "syllabus=a&" does not match the query for "ab", so only the first
      // search waits.
      if (/syllabus=a&/.test(String(input))) await held;
      return original(input, init);
    }) as typeof fetch;
    // Not awaited here, since it cannot finish before `releaseFirst` runs. The second search
    // completes first, then the old reply is let through and must change neither the page nor the
    // status.
    const first = CenterArchiveApi.fetchFilteredDataByQueryAndSubject('a', '1');
    await CenterArchiveApi.fetchFilteredDataByQueryAndSubject('ab', '1');
    releaseFirst!();
    await first;
    expect(CenterArchiveApi.centerArchiveList.questionList[0]!.type).toBe('new');
    expect(CenterArchiveApi.status.get()).toBe('Loaded');
  });

  test.each([
    ['a 500', { status: 500 }],
    ['an unreadable body', { body: '{"subject_list": 3}' }],
    ['no reply', { networkError: true }],
  ])('%s gives "Error" and keeps the page shown', async (_n, reply) => {
    // Page 1 loads first so there is something to keep. The failure is then set up for page 2
    // only, and the title from page 1 must survive it.
    net.on('GET', /page=1$/, { body: { ans_list: [{ title: 'kept' }], num_pages: 2 } });
    await CentralResultApi.fetchData('1');
    net.on('GET', /page=2$/, reply);
    await CentralResultApi.fetchData('2');
    expect(CentralResultApi.status.get()).toBe('Error');
    expect(DataFields.centralResultData.ansList[0]!.title).toBe('kept');
  });

  it('offline sends nothing', async () => {
    DataFields.isInternetOn = false;
    await ArchiveListApi.fetchData('41');
    expect(net.calls).toHaveLength(0);
    // With no request sent, the load still ends in "Error" and does not stay at "Loading".
    expect(ArchiveListApi.status.get()).toBe('Error');
  });
});
