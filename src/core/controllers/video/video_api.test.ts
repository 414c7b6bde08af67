/*
 * Runs the video records and the two list loaders against in-memory fakes for network, files,
 * preferences and credential store. The loaders return no data: they write to `DataFields` and to
 * a status, so the tests read results there, and the setup has to restore that shared state each
 * time. Online loads also leave a copy on the device, which the offline cases read back after
 * switching `DataFields.isInternetOn` off.
 */
import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { clearSession } from '@/core/controllers/login/session';
import { AllVideoList, Video, VideoSubjectList } from '@/core/models/video';
import { JsonFormatError } from '@/core/utils/json_reader';
import { SharedPreferences } from '@/core/utils/preferences';
import { files } from '@/platform/files/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { secureStore } from '@/platform/secure_store/fake';
import { systemName, type SystemName } from '@/platform/system';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';

import { VIDEO_SUBJECTS_KEY, VideoSubjectApi, ViewAllVideoApi, videoListKey } from './video_api';

// Jest hoists this call above the imports, so the loaders get the mock too. The file name is
// worked out on each call, so a test can change the platform without reloading modules.
jest.mock('@/platform/system', () => ({ systemName: jest.fn(() => 'android') }));

const net = new FakeFetch();
const video = (id: string, order: number | null, title: string) => ({
  id,
  order,
  title,
  secret_key: `key-${id}`,
});
/**
 * Neither the orders (3, 1, 2) nor the titles (b, Z, a) arrive sorted, so a sort that did nothing
 * would be noticed.
 */
const LIST = { videos: [video('11', 3, 'b'), video('12', 1, 'Z'), video('13', 2, 'a')] };
const SUBJECTS = {
  live_section: [{ subject_id: 1, subject: 'বাংলা', syllabus: 's', video_id: 'live-1' }],
  live_string: 'লাইভ ক্লাস',
  non_live_string: 'রেকর্ড',
  videos: [{ id: 7, type: 'rec', title: 'গণিত' }],
};
const ids = (videos: Video[]) => videos.map((v) => v.id);
const orders = (videos: Video[]) => videos.map((v) => v.order);

beforeEach(() => {
  net.reset();
  net.install();
  files.reset();
  preferencesBackend.reset();
  secureStore.reset();
  SharedPreferences.resetForTests();
  DataFields.isInternetOn = true;
  DataFields.allVideoList = new AllVideoList();
  // Left undefined so that a test can tell a load that stored a record from one that failed before
  // storing it.
  DataFields.videoSubjectData = undefined;
  AppGlobals.authToken = 'tok-1';
  jest.mocked(systemName).mockReturnValue('android');
});

describe('records', () => {
  it('a subject reply without live classes has no list and writes none back', () => {
    const record = VideoSubjectList.fromJson({ live_string: 'x', videos: [] });
    expect(record.liveSection).toBeNull();
    expect(record.videos).toEqual([]);
    // A missing section is left out of the JSON, not written as null, so reading and writing a
    // record adds no key.
    expect(record.toJson()).not.toHaveProperty('live_section');
    expect(VideoSubjectList.fromJson(SUBJECTS).toJson()).toEqual(SUBJECTS);
  });

  // Each row has one defect, and a wrong type is refused, not converted. 2 ** 53 is one above
  // `Number.MAX_SAFE_INTEGER`, where neighbouring integers can no longer be told apart.
  it.each<[string, Record<string, unknown>]>([
    ['a list without "videos"', {}],
    ['an order that is text', { videos: [{ order: '3' }] }],
    ['an id that is a number', { videos: [{ id: 11 }] }],
    ['an order past 2^53', { videos: [{ order: 2 ** 53 }] }],
  ])('%s cannot be read', (_, json) => {
    expect(() => AllVideoList.fromJson(json)).toThrow(JsonFormatError);
  });

  it('a fresh video is not downloaded, has no task and no progress', () => {
    const v = Video.fromJson(video('5', 1, 't'));
    expect([v.isDownloaded, v.taskId, v.progress]).toEqual([false, 0, 0]);
  });
});

describe('the orders of a list', () => {
  it('newest first sorts the list itself; oldest first reverses the current order', () => {
    const list = AllVideoList.fromJson(LIST);
    // The steps depend on each other. Reversing the reply's 3, 1, 2 gives 2, 1, 3; the
    // newest-first sort then changes the list itself to 3, 2, 1; only after that does reversing
    // give 1, 2, 3.
    expect(orders(list.sortedByDateOldestToLatest())).toEqual([2, 1, 3]);
    expect(orders(list.sortedByDateLatestToOldest())).toEqual([3, 2, 1]);
    expect(orders(list.videos)).toEqual([3, 2, 1]);
    expect(orders(list.sortedByDateOldestToLatest())).toEqual([1, 2, 3]);
  });

  it('A-Z compares code units (upper case first); videos without an order or title go last', () => {
    const list = AllVideoList.fromJson({
      videos: [...LIST.videos, { id: '14' }, video('15', null, 'A')],
    });
    // "Z" is code unit 90 and "a" is 97, so "Z" comes first. Video 14 has no title and ends up
    // last, whereas 15 lacks only its order and sorts normally by title.
    expect(list.sortedVideos().map((v) => v.title)).toEqual(['A', 'Z', 'a', 'b', null]);
    // Videos 14 and 15 both lack an order and follow the first three; their places relative to
    // each other are left open.
    expect(orders(list.sortedByDateLatestToOldest()).slice(0, 3)).toEqual([3, 2, 1]);
  });
});

describe('VideoSubjectApi.fetchData', () => {
  it('online stores the reply text and shows it; offline shows the copy', async () => {
    // Kept as a string because the stored copy is compared with the exact reply text, not with a
    // record written out again.
    const text = JSON.stringify(SUBJECTS);
    net.on('GET', /\/api\/v1\/videoseries-subject-list\/$/, { body: text });
    await VideoSubjectApi.fetchData();
    expect(VideoSubjectApi.status.get()).toBe('Loaded');
    expect(net.calls[0]!.headers).toEqual({ Authorization: 'Token tok-1' });
    expect((await SharedPreferences.getInstance()).getString(VIDEO_SUBJECTS_KEY)).toBe(text);

    // Cleared so that the title checked below can come only from the stored copy.
    DataFields.videoSubjectData = undefined;
    DataFields.isInternetOn = false;
    await VideoSubjectApi.fetchData();
    expect(VideoSubjectApi.status.get()).toBe('Loaded');
    expect(DataFields.videoSubjectData!.videos![0]!.title).toBe('গণিত');
  });

  it.each<[string, FakeReply]>([
    ['a reply other than 200', { status: 500, body: SUBJECTS }],
    ['an unreadable body', { body: '{"videos": 5}' }],
  ])('%s gives "Error", keeps the copy and does not fall back to it', async (_, reply) => {
    // This copy is readable on purpose: if the online path fell back to it, the status would be
    // "Loaded" and the data would be set.
    await (await SharedPreferences.getInstance()).setString(VIDEO_SUBJECTS_KEY, '{"videos":[]}');
    net.on('GET', /videoseries-subject-list/, reply);
    await VideoSubjectApi.fetchData();
    expect(VideoSubjectApi.status.get()).toBe('Error');
    expect(DataFields.videoSubjectData).toBeUndefined();
  });

  it('offline without a copy gives "Error"', async () => {
    DataFields.isInternetOn = false;
    await VideoSubjectApi.fetchData();
    expect(VideoSubjectApi.status.get()).toBe('Error');
    expect(net.calls).toHaveLength(0);
  });
});

describe('ViewAllVideoApi.fetchData', () => {
  it.each<[SystemName, string, string]>([
    ['android', '/documents/12', '/documents/13.mp4'],
    ['ios', '/documents/12.mp4', '/documents/13'],
  ])('on %s a video counts as downloaded when its file is there', async (system, there, not) => {
    jest.mocked(systemName).mockReturnValue(system);
    // Both files exist on both platforms, and only the form of the name decides. Android looks for
    // "12" and "13", so "13.mp4" does not count; iOS looks for "12.mp4" and "13.mp4", so the bare
    // "13" does not.
    await files.writeBytes(there, new Uint8Array([1]));
    await files.writeBytes(not, new Uint8Array([1]));
    net.on('GET', /\/api\/v1\/get-video-list\/7\/$/, { body: LIST });
    await ViewAllVideoApi.fetchData(7);
    expect(ViewAllVideoApi.status.get()).toBe('Loaded');
    const list = DataFields.allVideoList;
    expect(ids(list.downloadedVideos)).toEqual(['12']);
    expect(list.videos.map((v) => v.progress)).toEqual([0, 100, 0]);
  });

  it('keeps each subject’s copy in the credential store; offline shows only that subject’s', async () => {
    net.on('GET', /get-video-list\/7\/$/, { body: LIST });
    await ViewAllVideoApi.fetchData(7);
    // `fetchData` does not wait for the copy to be written. A zero-delay timer lets the pending
    // promise steps finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await secureStore.getItem(videoListKey(7))).toBe(JSON.stringify(LIST));

    DataFields.isInternetOn = false;
    // Subject 7 has a copy by now but 8 has none. The key contains the subject id, so the load
    // ends in "Error" instead of showing the wrong subject's videos.
    await ViewAllVideoApi.fetchData(8);
    expect(ViewAllVideoApi.status.get()).toBe('Error');
    await ViewAllVideoApi.fetchData(7);
    expect(ViewAllVideoApi.status.get()).toBe('Loaded');
    expect(ids(DataFields.allVideoList.videos)).toEqual(['11', '12', '13']);
  });

  it('an empty list is "Loaded"; a failed reply keeps the list shown', async () => {
    // The two replies are used in turn: the first load gets the empty list, the second the 404.
    net.on('GET', /get-video-list\/7\/$/, { body: { videos: [] } }, { status: 404, body: {} });
    await ViewAllVideoApi.fetchData(7);
    expect(ViewAllVideoApi.status.get()).toBe('Loaded');
    const shown = DataFields.allVideoList;
    expect(shown.length).toBe(0);
    await ViewAllVideoApi.fetchData(7);
    expect(ViewAllVideoApi.status.get()).toBe('Error');
    // Compares identity, not content: a failed load must not even put an equal new list in place.
    expect(DataFields.allVideoList).toBe(shown);
  });

  it('logout deletes every stored video list', async () => {
    for (const id of [7, 9]) {
      net.on('GET', new RegExp(`get-video-list/${id}/$`), { body: LIST });
      await ViewAllVideoApi.fetchData(id);
    }
    // Logout finds the keys through the index, which is written after the list itself and without
    // `fetchData` waiting for it. Clearing the session earlier could miss a copy.
    await new Promise((r) => setTimeout(r, 0));
    // Shows that a copy existed before logout; without this, the null checks below would also pass
    // if nothing had been stored.
    expect(await secureStore.getItem(videoListKey(9))).not.toBeNull();
    await clearSession();
    expect(await secureStore.getItem(videoListKey(7))).toBeNull();
    expect(await secureStore.getItem(videoListKey(9))).toBeNull();
  });
});
