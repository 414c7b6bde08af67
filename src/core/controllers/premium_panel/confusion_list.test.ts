/*
 * Covers the confusion topics from search to page: filtering the list, loading it into
 * `DataFields`, and resolving and loading the web page of a topic. Loads run against a fake fetch
 * with scripted replies, and the tests then read the status and what was stored. The last group
 * also checks which weblinks count as pages of the service's site.
 */
import { DataFields } from '@/core/constants/data_fields';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { ConfusionHTMLApi } from './confusion_html_api';
import { ConfusionListApi, ConfusionSeriesList, Subject } from './confusion_list';
import { pageAddress, sitePageUrl } from './service_page';

const net = new FakeFetch();
const SITE = 'http://localhost:8787/';

const topic = (type: number, title: string | null, description: string | null) => ({
  type,
  title,
  description,
  created_at: null,
  updated_at: null,
});

beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  DataFields.confusionSeriesList = undefined;
  // `ConfusionHTMLApi` is not reset here and holds its page between tests, so the page tests use
  // different topic types: 5, then 1 and 2.
  ConfusionListApi.status.set('Loading');
});

describe('ConfusionSeriesList', () => {
  const list = ConfusionSeriesList.fromJson({
    subjects: [
      topic(1, 'সমার্থক শব্দ', 'একই অর্থ'),
      topic(2, 'Confusing Words', 'affect  and effect'),
      topic(3, null, 'নদ ও নদী'),
    ],
  });
  const types = (q: string) => list.filteredSubjects(q).map((s) => s.type);

  // Spaces in a query count as typed: one space occurs in all three topics, two in a row only in
  // the second one's description. Case is ignored, and a topic with a null title is still found by
  // its description.
  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    [' ', [1, 2, 3]],
    ['  ', [2]],
    ['CONFUSING', [2]],
    ['effect', [2]],
    ['শব্দ', [1]],
    ['নদী', [3]],
    ['nothing', []],
  ])('the query %p finds %p', (q, expected) => {
    expect(types(q)).toEqual(expected);
  });

  it('keeps missing fields absent and writes them back as null', () => {
    const s = Subject.fromJson({ type: 4 });
    expect([s.title, s.description, s.createdAt]).toEqual([null, null, null]);
    expect(s.toJson()).toEqual({
      type: 4,
      title: null,
      description: null,
      created_at: null,
      updated_at: null,
    });
  });
});

describe('ConfusionListApi.fetchData', () => {
  it('stores the list and loads an empty one', async () => {
    net.on('GET', /confusion-series-list\/$/, { body: { subjects: [] } });
    await ConfusionListApi.fetchData();
    expect(ConfusionListApi.status.get()).toBe('Loaded');
    // An empty list is a good load, whereas a reply without `subjects` is an error in the cases
    // below.
    expect(DataFields.confusionSeriesList?.subjects).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['no subjects', { body: { confusion_info: 'x' } }],
    ['a text for a type', { body: { subjects: [{ type: '1' }] } }],
    ['a topic that is not an object', { body: { subjects: [1] } }],
    ['a refused request', { status: 500, body: { subjects: [] } }],
    ['a body that is not JSON', { body: 'oops' }],
  ])('%s is "Error" and keeps the last good list', async (_, reply) => {
    // The first load takes the good list and the second the bad reply, so type 1 surviving shows
    // that the failure stored nothing.
    net.on('GET', /confusion-series-list/, { body: { subjects: [topic(1, 'a', 'b')] } }, reply);
    await ConfusionListApi.fetchData();
    await ConfusionListApi.fetchData();
    expect(ConfusionListApi.status.get()).toBe('Error');
    expect(DataFields.confusionSeriesList?.subjects.map((s) => s.type)).toEqual([1]);
  });

  it('offline is "Error" without a request', async () => {
    DataFields.isInternetOn = false;
    await ConfusionListApi.fetchData();
    expect(net.calls).toHaveLength(0);
    expect(ConfusionListApi.status.get()).toBe('Error');
  });
});

describe('topic pages', () => {
  // Leading slashes are stripped before the path is joined to the site. The last two links are
  // absolute, so the site is not used as their base and they fail the site check.
  it.each<[string | null, string | null]>([
    ['pages/confusion/1/', `${SITE}pages/confusion/1/`],
    ['/pages/x/', `${SITE}pages/x/`],
    ['', null],
    [null, null],
    ['https://elsewhere.test/p/', null],
    ['javascript:alert(1)', null],
  ])('the weblink %p opens %p', (weblink, address) => {
    expect(sitePageUrl(weblink)).toBe(address);
  });

  it('a reply without a usable weblink is "Error"', async () => {
    net.on('GET', /confusion-show-html\/5\/$/, { body: { weblink: null } });
    await ConfusionHTMLApi.fetchData('5');
    expect(ConfusionHTMLApi.status.get()).toBe('Error');
    // Reading the record throws before anything is stored, so no page is held for this key.
    expect(ConfusionHTMLApi.pageFor('5')).toBeNull();
  });

  it('a late reply for an earlier topic never shows on the page opened since', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // This reply waits for `release()`, so topic 2 is asked for and settled while topic 1 is still
    // pending.
    net.on('GET', /confusion-show-html\/1\/$/, { body: { weblink: 'pages/one/' }, after: held });
    net.on('GET', /confusion-show-html\/2\/$/, { body: { weblink: 'pages/two/' } });
    const first = ConfusionHTMLApi.fetchData('1');
    await ConfusionHTMLApi.fetchData('2');
    release();
    await first;
    expect(ConfusionHTMLApi.pageFor('1')).toBeNull();
    // One page is held at a time: had topic 1's late reply been stored, it would have replaced
    // this one and `pageFor('2')` would be null.
    expect(pageAddress(ConfusionHTMLApi.pageFor('2')!, true)).toBe(`${SITE}pages/two/?dark=true`);
    expect(ConfusionHTMLApi.status.get()).toBe('Loaded');
  });
});
