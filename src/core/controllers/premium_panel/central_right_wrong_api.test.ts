/*
 * Checks how the review records are read and how their loader behaves on success, bad replies, a
 * lost connection and replies that overtake each other. A test scripts replies by URL pattern on a
 * fake fetch, awaits a load, then inspects the list, the status and the shared subject names. The
 * API object and `DataFields` outlive a test, so they are put back before each one.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { CentralRightWrongApi } from './central_right_wrong_api';
import { RightWongDataListModel } from './central_right_wrong_models';

const API = 'http://localhost:8787/api/v1/';
const net = new FakeFetch();

const question = (slug: string, answer: number, submit: number) => ({
  slug,
  question: `<p>${slug}</p>`,
  option1: 'a',
  option2: 'b',
  option3: 'c',
  option4: 'd',
  option5: '',
  answer,
  explain: null,
  answer_submit: submit,
});
/**
 * Category ids count from 1 in the order given, so the default pair gets 1 and 2.
 */
const pageOf = (slugs: string[], topics = ['বাংলা', 'English']) => ({
  question_list: slugs.map((s) => question(s, 1, 2)),
  page_count: 2,
  category_list: topics.map((t, i) => ({ id: i + 1, topics: t })),
});

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  DataFields.subjectList = [];
  AppGlobals.authToken = 'tok-rw';
  // The lists and their statuses belong to the module: without this, a page or an "Error" from one
  // test would reach the next.
  CentralRightWrongApi.resetForTests();
});

describe('RightWongDataListModel.fromJson', () => {
  it('keeps nulls and missing keys as null', () => {
    const page = RightWongDataListModel.fromJson({
      question_list: [{ slug: null, answer: null }],
      page_count: null,
    });
    // The constructor's default of 0 applies only to an undefined argument, so a null from the
    // reader stays null.
    expect(page.pageCount).toBeNull();
    expect(page.categoryList).toBeNull();
    const [q] = page.questionList!;
    expect(q!.slug).toBeNull();
    expect(q!.answer).toBeNull();
    expect(q!.answerSubmit).toBeNull();
    expect(q!.options).toEqual([null, null, null, null, null]);
    expect(RightWongDataListModel.fromJson({}).questionList).toBeNull();
  });
});

describe('CentralRightWrongApi.fetch', () => {
  it('GETs its list number, category and page with the token, and refills the subjects', async () => {
    net.on('GET', /central-right-wrong\/2\//, { body: pageOf(['1-5']) });
    await CentralRightWrongApi.fetch2(2, '7');
    // The whole call log is compared, so a second request would fail the test too.
    expect(net.calls.map((c) => [c.url, c.headers])).toEqual([
      [`${API}central-right-wrong/2/?cat_id=7&page=2`, { Authorization: 'Token tok-rw' }],
    ]);
    expect(CentralRightWrongApi.centralRightWrongList2.questionList!.map((q) => q.slug)).toEqual([
      '1-5',
    ]);
    expect(DataFields.subjectList).toEqual(['বাংলা', 'English']);
    expect(CentralRightWrongApi.categories.map((c) => c.id)).toEqual([1, 2]);
    expect(CentralRightWrongApi.status.get()).toBe('Loaded');
  });

  // Each reply must fail as a whole. The refused one carries a well-formed page, so only its
  // status 500 can cause the error.
  it.each<[string, FakeReply]>([
    ['a category without topics', { body: { category_list: [{ id: 1 }] } }],
    ['a text where an integer belongs', { body: { page_count: '2' } }],
    ['a question that is not an object', { body: { question_list: [3] } }],
    ['a JSON list', { body: '[]' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a refused request', { status: 500, body: pageOf(['9-9']) }],
    ['a broken connection', { networkError: true }],
  ])('%s is "Error" and keeps the list and the subjects', async (_, reply) => {
    // A good page goes in first; otherwise the checks below could not tell a kept list from one
    // that was never filled.
    net.on('GET', /\/0\//, { body: pageOf(['1-1'], ['গণিত']) });
    await CentralRightWrongApi.fetch0(1, '0');
    net.reset();
    net.on('GET', /\/0\//, reply);
    await CentralRightWrongApi.fetch0(2, '0');
    expect(CentralRightWrongApi.status.get()).toBe('Error');
    expect(CentralRightWrongApi.list(0).questionList!.map((q) => q.slug)).toEqual(['1-1']);
    expect(DataFields.subjectList).toEqual(['গণিত']);
  });

  it('offline is "Error" without a request', async () => {
    DataFields.isInternetOn = false;
    await CentralRightWrongApi.fetch1(1, '0');
    expect(net.calls).toHaveLength(0);
    expect(CentralRightWrongApi.status.get()).toBe('Error');
  });

  it("one list's failure stands while another list loads, until that list loads again", async () => {
    // List 0 gets its two replies in turn: 503 for the first load, a page for the second.
    net.on('GET', /\/0\//, { status: 503 }, { body: pageOf(['1-1']) });
    net.on('GET', /\/1\//, { body: pageOf(['2-2']) });
    await CentralRightWrongApi.fetch0(1, '0');
    await CentralRightWrongApi.fetch1(1, '0');
    // List 0 is "Error" and list 1 "Loaded"; the overall status looks for "Error" first, so the
    // later success does not hide it.
    expect(CentralRightWrongApi.status.get()).toBe('Error');
    await CentralRightWrongApi.fetch0(1, '0');
    // Lists 2 and 3 are still "Loading" here, which does not hold back "Loaded".
    expect(CentralRightWrongApi.status.get()).toBe('Loaded');
  });

  it('keeps the newest request of a list when two settle in reverse order', async () => {
    // Each request stays open under its page number until the test calls its entry, which lets the
    // test choose the order of settling.
    const replies = new Map<string, (body: object) => void>();
    global.fetch = ((url: string) =>
      new Promise<Response>((resolve) => {
        replies.set(new URL(url).searchParams.get('page')!, (body) => {
          const bytes = new TextEncoder().encode(JSON.stringify(body));
          resolve({ status: 200, arrayBuffer: async () => bytes.buffer } as unknown as Response);
        });
      })) as typeof fetch;
    const older = CentralRightWrongApi.fetch0(1, '0');
    const newer = CentralRightWrongApi.fetch0(2, '0');
    replies.get('2')!(pageOf(['page-2'], ['English']));
    await newer;
    // Page 1 is a valid reply but was asked for first, so it must change neither the list nor the
    // subjects.
    replies.get('1')!(pageOf(['page-1'], ['বাংলা']));
    await older;
    expect(CentralRightWrongApi.list(0).questionList!.map((q) => q.slug)).toEqual(['page-2']);
    expect(DataFields.subjectList).toEqual(['English']);
    expect(CentralRightWrongApi.status.get()).toBe('Loaded');
  });
});
