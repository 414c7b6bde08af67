/*
 * Drives video downloads against a fake downloader host, from the start of a transfer through its
 * progress reports to its end. Reports are handed straight to the listener, and the effect is read
 * from the transfer state, from `DataFields.activeVideoDownloadIds` and from the records of the
 * list on screen. Several tests replace that list midway, because a transfer belongs to a video id
 * and has to outlive the record object it was started from.
 */
import {
  DownloadProgress,
  DownloadStatus,
  FakeDownloaderHost,
  NativeDownloader,
} from 'native_downloader';

import { DataFields } from '@/core/constants/data_fields';
import { AllVideoList, Video } from '@/core/models/video';
import { forgetDownload, resetVideoTransfersForTests, transferOf } from './video_transfers';
import { systemName } from '@/platform/system';

import { downloadFiles } from './hosted_video_api';
import {
  onVideoDownloadReport,
  qualityRowText,
  reattachVideoDownloads,
  startVideoDownload,
  videoFileName,
} from './video_downloads';

jest.mock('@/platform/system', () => ({ systemName: jest.fn(() => 'android') }));

let host: FakeDownloaderHost;
let nextTask = 100;

/**
 * Replaces the shown list with new records, as a reload does. They carry no task id or progress of
 * their own, so whatever a test later sees on them came from the transfer state or a report.
 */
function showList(...ids: string[]): Video[] {
  const list = AllVideoList.fromJson({ videos: ids.map((id) => ({ id, title: id })) });
  DataFields.allVideoList = list;
  return list.videos;
}

/**
 * Takes the status before the progress, the reverse of the constructor's order. A null path means
 * that the report does not name its file, leaving the task id as the only link to a video.
 */
const report = (id: number, status: DownloadStatus, progress: number, path: string | null = null) =>
  new DownloadProgress(id, progress, status, path);

beforeEach(() => {
  jest.mocked(systemName).mockReturnValue('android');
  host = new FakeDownloaderHost();
  nextTask = 100;
  host.answers.set('checkStoragePermission', () => true);
  // Counts up before answering, so the first start in a test gets task 101 and the second 102. The
  // reports below rely on these numbers.
  host.answers.set('download', () => ++nextTask);
  NativeDownloader.resetForTests();
  NativeDownloader.connect({ host, system: () => systemName() });
  NativeDownloader.initialize();
  resetVideoTransfersForTests();
});

describe('quality rows', () => {
  it('hd, sd and another quality in that order give two rows, hd first, in the row text', () => {
    const rows = downloadFiles({
      download: [
        { quality: 'hd', rendition: '720p', size_short: '85.3MB', link: 'l1' },
        { quality: 'sd', rendition: '360p', size_short: '30MB', link: 'l2' },
        { quality: 'source', rendition: 'source', size_short: '90MB', link: 'l3' },
      ],
    });
    // The space at the end belongs to the row text. The "source" entry was already dropped by
    // `downloadFiles`.
    expect(rows.map(qualityRowText)).toEqual(['720p (85.3MB) ', '360p (30MB) ']);
  });

  it.each<[string, string]>([
    ['android', '987'],
    ['ios', '987.mp4'],
  ])('the file name on %s is %s', (system, name) => {
    jest.mocked(systemName).mockReturnValue(system as 'ios');
    expect(videoFileName('987')).toBe(name);
  });
});

describe('starting a download', () => {
  it('two videos give two records; a running report moves only the matching video', async () => {
    const [a, b] = showList('11', '12');
    await expect(startVideoDownload(a!, 'https://f/11', '/d')).resolves.toBe('started');
    await expect(startVideoDownload(b!, 'https://f/12', '/d')).resolves.toBe('started');
    // The records hold the video id as a number, although the list carries it as the text "11".
    expect(DataFields.activeVideoDownloadIds).toEqual([
      { videoId: 11, taskId: 101 },
      { videoId: 12, taskId: 102 },
    ]);
    // Task 102 belongs to video 12, so the first video's progress has to stay at 0.
    onVideoDownloadReport(report(102, DownloadStatus.running, 40));
    expect(DataFields.allVideoList.videos.map((v) => v.progress)).toEqual([0, 40]);
  });

  it.each<[string, () => void, string]>([
    ['a video already downloading', () => {}, 'busy'],
    [
      'a refused permission',
      () =>
        host.answers.set('checkStoragePermission', () => {
          // A permission check that throws counts as a refusal: the start resolves to an outcome
          // and does not reject.
          throw new Error('x');
        }),
      'no-permission',
    ],
    ['a start without a task id', () => host.answers.set('download', () => 0), 'failed'],
  ])('%s starts nothing', async (name, arrange, outcome) => {
    const [video] = showList('11');
    // Only the busy case needs an earlier start, so `before` is 1 there and 0 in the other rows.
    if (name.startsWith('a video already')) await startVideoDownload(video!, 'l', '/d');
    const before = DataFields.activeVideoDownloadIds.length;
    arrange();
    await expect(startVideoDownload(video!, 'l', '/d')).resolves.toBe(outcome);
    expect(DataFields.activeVideoDownloadIds).toHaveLength(before);
  });

  it('an id that is not all digits starts nothing and sends nothing', async () => {
    const [video] = showList('../x');
    await expect(startVideoDownload(video!, 'l', '/d')).resolves.toBe('not-a-video');
    // The id is checked before anything else, so not even the permission question reaches the
    // host. The id becomes part of the file path, and "../x" would point outside the download
    // folder.
    expect(host.calls).toEqual([]);
  });
});

describe('the progress listener', () => {
  it.each<[string, string]>([
    ['android', '/d/987'],
    ['ios', '/d/987.mp4'],
  ])(
    'on %s a successful report for %s marks the video and drops its record',
    async (system, path) => {
      jest.mocked(systemName).mockReturnValue(system as 'ios');
      const [video] = showList('987');
      await startVideoDownload(video!, 'l', '/d');
      onVideoDownloadReport(report(101, DownloadStatus.successful, 100, path));
      const shown = DataFields.allVideoList.videos[0]!;
      // The end of a transfer clears the task id but leaves the progress at 100.
      expect([shown.isDownloaded, shown.taskId, shown.progress]).toEqual([true, 0, 100]);
      expect(DataFields.activeVideoDownloadIds).toEqual([]);
    },
  );

  it('a reloaded list finds a running download again by its video id', async () => {
    const [video] = showList('11');
    await startVideoDownload(video!, 'l', '/d');
    // The new record for video 11 knows nothing of task 101, and the report below has no path. The
    // match has to come from the stored pair of video 11 and task 101.
    showList('11', '12');
    onVideoDownloadReport(report(101, DownloadStatus.running, 65));
    expect(DataFields.allVideoList.videos.map((v) => v.progress)).toEqual([65, 0]);
  });

  it('a failed report clears the task, the progress and the record, so the download is offered again', async () => {
    const [video] = showList('11');
    await startVideoDownload(video!, 'l', '/d');
    onVideoDownloadReport(report(101, DownloadStatus.running, 30));
    // The report still carries 30, but the card must go back to 0, as nothing is under way any
    // more.
    onVideoDownloadReport(report(101, DownloadStatus.failed, 30));
    const shown = DataFields.allVideoList.videos[0]!;
    expect([shown.taskId, shown.progress, shown.isDownloaded]).toEqual([0, 0, false]);
    expect(DataFields.activeVideoDownloadIds).toEqual([]);
    await expect(startVideoDownload(shown, 'l', '/d')).resolves.toBe('started');
  });

  it('a report for a video not shown changes nothing', () => {
    showList('11');
    // Neither the task id 5 nor the file name "99" leads to video 11.
    onVideoDownloadReport(report(5, DownloadStatus.successful, 100, '/d/99'));
    expect(DataFields.allVideoList.videos[0]!.isDownloaded).toBe(false);
  });

  it('paused re-attaches after 250 ms, pending at once', async () => {
    jest.useFakeTimers();
    try {
      onVideoDownloadReport(report(7, DownloadStatus.paused, 10));
      onVideoDownloadReport(report(8, DownloadStatus.pending, 0));
      // Advancing by 0 ms lets promise steps run but not the 250 ms timer, so task 8 is asked for
      // first although task 7 was reported before it.
      await jest.advanceTimersByTimeAsync(0);
      expect(host.calls.map((c) => c.args)).toEqual([{ downloadId: 8 }]);
      await jest.advanceTimersByTimeAsync(250);
      expect(host.calls.map((c) => c.args)).toEqual([{ downloadId: 8 }, { downloadId: 7 }]);
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('one record per video, whatever list is shown', () => {
  it('finished with the list closed, deleted, downloaded again: the second start is sent', async () => {
    const [video] = showList('11');
    await startVideoDownload(video!, 'l', '/d');
    // The list closes; another subject's list is loaded; the transfer ends meanwhile.
    showList('30');
    // No record of video 11 is on screen at this point, so the end of the transfer has to be kept
    // by video id alone.
    onVideoDownloadReport(report(101, DownloadStatus.successful, 100, '/d/11'));
    // Reopened: the list's records come back with no task id.
    const [again] = showList('11');
    expect(transferOf('11').state).toBe('done');
    // The same call the controller makes after deleting a file; it drops the finished transfer so
    // that the video can be started anew.
    forgetDownload('11');
    await expect(startVideoDownload(again!, 'l', '/d')).resolves.toBe('started');
    // Filtered by method because the host records other calls as well.
    expect(host.calls.filter((c) => c.method === 'download')).toHaveLength(2);
  });

  it('a report that names its file finds the video with no record (a restart)', () => {
    showList('11');
    // After a restart no stored pair links task 900 to a video. The last part of the path, "11",
    // supplies the id, and the task is taken over as that video's transfer.
    onVideoDownloadReport(report(900, DownloadStatus.running, 40, '/d/11'));
    expect(DataFields.allVideoList.videos[0]).toMatchObject({ taskId: 900, progress: 40 });
    expect(DataFields.activeVideoDownloadIds).toEqual([{ videoId: 11, taskId: 900 }]);
  });

  it('a report of an older transfer of the same video, and one after the end, change nothing', async () => {
    const [video] = showList('11');
    await startVideoDownload(video!, 'l', '/d');
    // The path names video 11, but its current transfer is task 101, so the success of task 55
    // must not mark it as done.
    onVideoDownloadReport(report(55, DownloadStatus.successful, 100, '/d/11'));
    expect(transferOf('11')).toMatchObject({ state: 'running', taskId: 101 });
    onVideoDownloadReport(report(101, DownloadStatus.failed, 0));
    // A report arriving after the end must not revive the transfer: the state stays "failed", and
    // the card keeps task 0 and progress 0.
    onVideoDownloadReport(report(101, DownloadStatus.running, 70));
    expect(transferOf('11')).toMatchObject({ state: 'failed', taskId: 101 });
    expect(DataFields.allVideoList.videos[0]).toMatchObject({ taskId: 0, progress: 0 });
  });

  // The second column is the downloader's answer about the tasks it holds. An empty list says that
  // task 101 is gone, while null says nothing about it, so the transfer is kept.
  it.each<[string, unknown, string]>([
    ['a task the downloader no longer has is cleared', [], 'none'],
    ['a task it still has is kept', [101], 'running'],
    ['an answer that is no list clears nothing', null, 'running'],
  ])('re-attaching: %s', async (_, held, state) => {
    const [video] = showList('11');
    await startVideoDownload(video!, 'l', '/d');
    host.answers.set('attachAllDownloadTrackers', () => held);
    await reattachVideoDownloads();
    expect(transferOf('11').state).toBe(state);
    expect(DataFields.allVideoList.videos[0]!.taskId).toBe(state === 'none' ? 0 : 101);
  });
});
