/*
 * Checks the pure text helpers of smart search first, then SmartSearchApi itself against a faked
 * fetch. A page search returns nothing, so its tests read the outcome from the shared
 * DataFields.searchData and the status; only fetchSuggestion hands its text back. Both are module
 * state that outlives a test, which is why each test begins from getInitialData.
 */
import { DataFields } from '@/core/constants/data_fields';
import { SearchData } from '@/core/models/review_models';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { encodeQueryValue, SmartSearchApi, suggestionText } from './smart_search_api';

const net = new FakeFetch();
/**
 * suggested_text has to be present, as SearchData.fromJson throws without it. The slug doubles as
 * question_id, so shown() can tell which reply is on show.
 */
const page = (slug: string, pageCount = 2) => ({
  question_list: [{ question_id: slug, slug: `1-${slug}`, question: 'q', answer: 2 }],
  page_count: pageCount,
  suggested_text: 'x',
});
const shown = () => DataFields.searchData.questionList.map((q) => q.questionId);

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  // Besides emptying the result, this takes a new ticket, so a search still in flight from an
  // earlier test can no longer write here.
  SmartSearchApi.getInitialData();
});

describe('encodeQueryValue', () => {
  // encodeURIComponent leaves ! ' ( ) * alone; the extra replace escapes them, so ' (code 0x27)
  // becomes %27.
  it.each([
    ["a&b=c+d#e%f!g'h(i)j*k", 'a%26b%3Dc%2Bd%23e%25f%21g%27h%28i%29j%2Ak'],
    [
      'বাংলা ভাষা',
      '%E0%A6%AC%E0%A6%BE%E0%A6%82%E0%A6%B2%E0%A6%BE%20%E0%A6%AD%E0%A6%BE%E0%A6%B7%E0%A6%BE',
    ],
    ['A-z_0.9~', 'A-z_0.9~'],
  ])('%p → %p', (text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });
});

describe('suggestionText', () => {
  it.each<[string, string | null]>([
    ['["q", ["q one", "q two"]]', '[q one, q two]'],
    ['["q", []]', '[]'],
    ['["q", "a text"]', 'a text'],
    ['["q", [1, ["x"]]]', '[1, [x]]'],
    ['not json', null],
    ['["only one"]', null],
    ['{"a": 1}', null],
  ])('%s gives %p', (body, text) => {
    expect(suggestionText(body)).toBe(text);
  });
});

describe('SearchData.fromJson', () => {
  it('fills missing values and requires suggested_text', () => {
    const data = SearchData.fromJson({ suggested_text: '', question_list: [{}] });
    expect(data.pageCount).toBe(0);
    expect(data.questionList[0]).toMatchObject({ option5: '', answer: 0, slug: '' });
    expect(() => SearchData.fromJson({ question_list: [] })).toThrow();
    expect(() => SearchData.fromJson({ suggested_text: '', page_count: '2' })).toThrow();
  });
});

describe('SmartSearchApi', () => {
  // The empty check comes before the online check, so being offline does not matter here. The page
  // count of 1 comes from SearchData.empty(); fromJson would fill in 0.
  it('searches nothing for an empty query and suggestion, also offline', async () => {
    DataFields.isInternetOn = false;
    await SmartSearchApi.fetchSearchList(1, '', '');
    expect(net.calls).toHaveLength(0);
    expect(DataFields.searchData.pageCount).toBe(1);
    expect(SmartSearchApi.status.get()).toBe('Loaded');
  });

  it.each<[string, FakeReply]>([
    ['a refused request', { status: 500, body: page('9') }],
    ['no suggested_text', { body: { question_list: [] } }],
  ])('%s is "Error" and keeps the result', async (_, reply) => {
    // The first reply fills the result and the second fails. The 500 carries a readable page, so
    // only the status check can refuse it.
    net.on('GET', /smart-search/, { body: page('1') }, reply);
    await SmartSearchApi.fetchSearchList(1, 'g', 'q');
    await SmartSearchApi.fetchSearchList(2, 'g', 'q');
    expect(SmartSearchApi.status.get()).toBe('Error');
    expect(shown()).toEqual(['1']);
  });

  it('a reply of malformed UTF-8 is "Error", where the lenient decoder would read it', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify(page('x')));
    // The first 20 bytes end just after the quote opening the question_id key, so 0xff lands
    // inside a string and a lenient decode would still leave valid JSON.
    const broken = new Uint8Array([...bytes.slice(0, 20), 0xff, ...bytes.slice(20)]);
    global.fetch = (async () =>
      ({
        status: 200,
        arrayBuffer: async () => broken.buffer,
      }) as unknown as Response) as typeof fetch;
    await SmartSearchApi.fetchSearchList(1, 'g', 'q');
    expect(SmartSearchApi.status.get()).toBe('Error');
  });

  it('the suggestion is the query when the service fails', async () => {
    net.on('GET', /complete\/search/, { networkError: true });
    expect(await SmartSearchApi.fetchSuggestion('abc')).toBe('abc');
    net.reset();
    // fetchSuggestion does not look at the status: a readable body is used even with a 500.
    net.on('GET', /complete\/search/, { status: 500, body: '["abc", ["abc d"]]' });
    expect(await SmartSearchApi.fetchSuggestion('abc')).toBe('[abc d]');
  });

  it('keeps the newest page when an older one arrives last', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    net.on('GET', /page=1$/, { body: page('old'), after: held });
    net.on('GET', /page=2$/, { body: page('new') });
    // Page 1 takes the lower ticket but its reply is held back. Awaiting it after release() lets
    // the late reply be handled before the result is read.
    const older = SmartSearchApi.fetchSearchList(1, 'g', 'q');
    await SmartSearchApi.fetchSearchList(2, 'g', 'q');
    release();
    await older;
    expect(shown()).toEqual(['new']);
  });
});
