/*
 * Runs the audio library controller against canned HTTP replies matched by method and URL pattern.
 * One fake network serves the whole file, so it is reset before each test, while the controller is
 * built anew. The tests follow a page from request to list, through failure and late arrival, then
 * one playlist's questions and the date handling of a record.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { QuestionAudio } from '@/core/models/audio_library_models';
import { FakeFetch } from '@/test_support/fake_fetch';

import { AudioSectionController } from './audio_section_controller';

const net = new FakeFetch();
/**
 * A null date leaves the key out altogether, so the reader meets an absent field and not a null
 * one.
 */
const playlist = (id: number, date: string | null = '2025-05-27T20:00:00+06:00') => ({
  id,
  type: `List ${id}`,
  ...(date === null ? {} : { date }),
});
/**
 * `extra` is spread last, so a test can override the counts.
 */
const page = (ids: number[], extra: object = {}) => ({
  body: { data: ids.map((id) => playlist(id)), num_pages: 3, per_page_number: 10, ...extra },
});

let c: AudioSectionController;
// The token is set before `init()`, which builds the controller's headers once and keeps them.
beforeEach(() => {
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  AppGlobals.authToken = 'tok-9';
  c = new AudioSectionController();
  c.init();
});

describe('the library pages', () => {
  it('appends pages in order, keeps the counts, and takes a repeated playlist once', async () => {
    net.on('GET', /page=1$/, page([1, 2]));
    // Id 2 comes again here; `addPage` skips ids already listed, so [1, 2] and [2, 3] give [1, 2,
    // 3].
    net.on('GET', /page=2$/, page([2, 3]));
    expect(await c.getAllAudioList(1)).toBe(true);
    expect(await c.getAllAudioList(2)).toBe(true);
    expect(c.audioList.map((q) => q.id)).toEqual([1, 2, 3]);
    expect([c.numPages.get(), c.perPageNumber.get()]).toEqual([3, 10]);
    expect(net.calls[0]!.url).toMatch(/\/api\/v1\/audio_all_list\?page=1$/);
    expect(net.calls[0]!.headers).toMatchObject({ Authorization: 'Token tok-9' });
  });

  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['a reply that is no object', { body: '[1]' }],
    ['a reply without "num_pages"', { body: { data: [], per_page_number: 10 } }],
    [
      'a reply with a wrong-typed record',
      { body: { data: [{ id: 'x' }], num_pages: 1, per_page_number: 1 } },
    ],
  ])('%s is "Error", keeps the list and clears the loading flag', async (_, reply) => {
    net.on('GET', /page=1$/, page([1]));
    await c.getAllAudioList(1);
    net.reset();
    net.on('GET', /./, reply);
    expect(await c.getAllAudioList(1)).toBe(false);
    expect(c.status.get()).toBe('Error');
    expect(c.isLoading.get()).toBe(false);
    expect(c.audioList.map((q) => q.id)).toEqual([1]);
  });

  it('a reply that arrives after the page was left changes nothing', async () => {
    let answer!: () => void;
    // The promise holds the reply back until `answer()` runs, which leaves room to reset while the
    // request is pending.
    net.on('GET', /./, { ...page([1]), after: new Promise<void>((r) => (answer = r)) });
    const loading = c.getAllAudioList(1);
    c.resetData();
    answer();
    expect(await loading).toBe(false);
    expect(c.audioList).toHaveLength(0);
    expect([c.showAll.get(), c.numPages.get(), c.perPageNumber.get()]).toEqual(['all', 1, 1]);
  });

  it('asks for one playlist’s questions and fails on anything but a good reply', async () => {
    net.on('GET', /audio-slug-generator\/302\/$/, {
      body: { data: [{ id: 5, slug: '302-5', is_audio: true }] },
    });
    net.on('GET', /audio-slug-generator\/303\/$/, { status: 404, body: {} });
    const model = await c.getAudioDetailsById(302);
    expect(model.data[0]).toMatchObject({ slug: '302-5', isAudio: true, explainDuration: null });
    expect(c.allAudioObjectsModel.get()).toBe(model);
    // The status check throws before anything is parsed or stored, with the HTTP status in its
    // message.
    await expect(c.getAudioDetailsById(303)).rejects.toThrow('404');
  });
});

describe('QuestionAudio', () => {
  it('reads an absent date as none and writes the date as yyyy-MM-dd', () => {
    expect(QuestionAudio.fromJson(playlist(1, null)).date).toBeNull();
    // 09:00 UTC falls on 7 May at every offset from -9 to +14 hours.
    expect(QuestionAudio.fromJson(playlist(1, '2023-05-07T09:00:00Z')).toJson()).toEqual({
      id: 1,
      date: '2023-05-07',
      type: 'List 1',
    });
  });
});
