// Video downloads: the file-name rule, the quality rows, the start of a download and
// the list's progress listener. The native downloader reports by task id only.
import { type DownloadProgress, DownloadStatus, NativeDownloader } from 'native_downloader';
import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { AllVideoList, sameDownload, type Video } from '@/core/models/video';
import { systemName } from '@/platform/system';
import { videoDownloader } from '@/platform/video_downloader';

import type { HostedFile } from './hosted_video_api';

// The channel's far end is this system's downloader from the start, so the list screen
// can install its handler whenever it opens.
NativeDownloader.connect({
  host: videoDownloader.host,
  system: systemName,
  log: (message) => console.warn(`video download: ${message}`),
});

const DIGITS = /^\d+$/;

/** Only an id of decimal digits names a file, so no other path is ever touched. */
export function isVideoId(id: string | null): id is string {
  return id !== null && DIGITS.test(id);
}

/** The file name of a video: its id, with ".mp4" on iOS. */
export function videoFileName(id: string): string {
  return systemName() === 'ios' ? `${id}.mp4` : id;
}

/** The text of a quality row: "720p (85.3MB) ". */
export function qualityRowText(file: HostedFile): string {
  return `${file.rendition} (${file.sizeShort}) `;
}

/** The readers of the list rebuild when it is replaced. */
export function refreshList(): void {
  const list = DataFields.allVideoList;
  runInAction(() => {
    DataFields.allVideoList = new AllVideoList(list.videos);
  });
}

const videoNumber = (v: Video) => (isVideoId(v.id) ? Number(v.id) : 0);

export function forgetDownload(video: Video): void {
  const record = { videoId: videoNumber(video), taskId: video.taskId };
  const left = DataFields.activeVideoDownloadIds.filter((d) => !sameDownload(d, record));
  runInAction(() => {
    DataFields.activeVideoDownloadIds = left;
  });
}

/** Whether a download of this video is under way in this run. */
export function isDownloading(video: Video): boolean {
  if (video.taskId !== 0) return true;
  const id = videoNumber(video);
  return DataFields.activeVideoDownloadIds.some((d) => d.videoId === id && id !== 0);
}

export type StartOutcome = 'started' | 'busy' | 'not-a-video' | 'no-permission' | 'failed';

/**
 * Starts the download of one file of a video into the folder. "started" only once the
 * native side gave a task id; a video already downloading starts no second transfer
 * into the same file.
 */
export async function startVideoDownload(
  video: Video,
  link: string,
  folder: string,
): Promise<StartOutcome> {
  if (!isVideoId(video.id)) return 'not-a-video';
  if (isDownloading(video)) return 'busy';
  if ((await NativeDownloader.requestPermission()) !== 'granted') return 'no-permission';
  let taskId: number;
  try {
    taskId = await NativeDownloader.download(link, folder, videoFileName(video.id));
  } catch {
    return 'failed';
  }
  runInAction(() => {
    video.taskId = taskId;
    DataFields.activeVideoDownloadIds = [
      ...DataFields.activeVideoDownloadIds,
      { videoId: Number(video.id), taskId },
    ];
  });
  refreshList();
  return 'started';
}

const PAUSED_REATTACH_MS = 250;

/** The list screen's progress listener. */
export function onVideoDownloadReport(report: DownloadProgress): void {
  const videos = DataFields.allVideoList.videos;
  switch (report.status) {
    case DownloadStatus.successful: {
      let name = (report.filePath ?? '').split('/').pop() ?? '';
      if (systemName() === 'ios') name = name.slice(0, -4);
      const video = videos.find((v) => v.id === name);
      if (video) {
        forgetDownload(video);
        runInAction(() => {
          video.isDownloaded = true;
          video.taskId = 0;
          video.progress = 100;
        });
      }
      refreshList();
      return;
    }
    case DownloadStatus.running: {
      const records = DataFields.activeVideoDownloadIds.filter(
        (d) => d.taskId === report.downloadId,
      );
      runInAction(() => {
        // After a reload the records have lost their task id: find them by video id.
        if (records.length > 0 && report.filePath === null) {
          for (const record of records)
            for (const v of videos)
              if (videoNumber(v) === record.videoId) v.progress = report.progress;
        }
        for (const v of videos) if (v.taskId === report.downloadId) v.progress = report.progress;
      });
      // The progress fields are observed by their own cards: the list is not rebuilt for
      // a moving bar, only when a download begins, ends or fails.
      return;
    }
    case DownloadStatus.failed: {
      // The card offers the download again: a failed transfer leaves no task behind.
      const record = DataFields.activeVideoDownloadIds.find((d) => d.taskId === report.downloadId);
      for (const v of videos) {
        if (v.taskId === report.downloadId || (record && videoNumber(v) === record.videoId)) {
          forgetDownload(v);
          runInAction(() => {
            v.taskId = 0;
            v.progress = 0;
          });
        }
      }
      if (record) {
        runInAction(() => {
          DataFields.activeVideoDownloadIds = DataFields.activeVideoDownloadIds.filter(
            (d) => !sameDownload(d, record),
          );
        });
      }
      refreshList();
      return;
    }
    case DownloadStatus.paused:
      setTimeout(
        () =>
          void NativeDownloader.attachDownloadProgress(report.downloadId).catch(() => undefined),
        PAUSED_REATTACH_MS,
      );
      return;
    case DownloadStatus.pending:
      void NativeDownloader.attachDownloadProgress(report.downloadId).catch(() => undefined);
      return;
    default:
      return;
  }
}

let holders = 0;
let stopListening: (() => void) | null = null;

/**
 * Keeps the progress listener on the downloader's reports while anything that shows
 * them is open; one listener however many hold it. Returns the release.
 */
export function holdDownloadReports(): () => void {
  if (holders === 0) {
    NativeDownloader.initialize();
    stopListening = NativeDownloader.listen(onVideoDownloadReport);
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) {
      stopListening?.();
      stopListening = null;
    }
  };
}
