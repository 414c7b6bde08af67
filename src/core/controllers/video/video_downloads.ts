// Video downloads: the file-name rule, the quality rows, the start of a download and
// the progress listener that moves each video's transfer on (video_transfers.ts).
import { type DownloadProgress, DownloadStatus, NativeDownloader } from 'native_downloader';
import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { AllVideoList, type Video } from '@/core/models/video';
import { systemName } from '@/platform/system';
import { videoDownloader } from '@/platform/video_downloader';

import type { HostedFile } from './hosted_video_api';
import {
  isActive,
  isDownloading,
  NO_TRANSFER,
  setTransfer,
  showTransfer,
  transferOf,
  transfers,
} from './video_transfers';

export { isDownloading };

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
  setTransfer(video.id, { state: 'running', taskId, progress: 0 });
  runInAction(() => showTransfer(video));
  refreshList();
  return 'started';
}

const PAUSED_REATTACH_MS = 250;

const reattach = (taskId: number) =>
  void NativeDownloader.attachDownloadProgress(taskId).catch(() => undefined);

/** The video a report is about: by its task, else by the file it names. */
function videoOfReport(report: DownloadProgress): string | null {
  for (const [id, t] of transfers) if (t.taskId === report.downloadId) return id;
  if (report.filePath === null) return null;
  let name = report.filePath.split('/').pop() ?? '';
  if (systemName() === 'ios') name = name.replace(/\.mp4$/, '');
  return isVideoId(name) ? name : null;
}

/**
 * The downloader's progress listener: it moves each video's transfer on, whether or not
 * a list is shown, and a list loaded later shows the transfer as it stands.
 */
export function onVideoDownloadReport(report: DownloadProgress): void {
  const { downloadId: taskId, progress } = report;
  const id = videoOfReport(report);
  const current = transferOf(id);
  // An ended transfer stays ended, and is not asked about again.
  if (current.taskId === taskId && !isActive(current) && current.state !== 'none') return;
  if (report.status === DownloadStatus.paused) {
    setTimeout(() => reattach(taskId), PAUSED_REATTACH_MS);
  } else if (report.status === DownloadStatus.pending) {
    reattach(taskId);
  }
  if (id === null) {
    if (report.status === DownloadStatus.successful) refreshList();
    return;
  }
  // Another transfer of the same video is the one that counts.
  if (current.taskId !== taskId && isActive(current)) return;
  switch (report.status) {
    case DownloadStatus.successful:
      setTransfer(id, { state: 'done', taskId, progress: 100 }, true);
      refreshList();
      return;
    case DownloadStatus.running:
    case DownloadStatus.pending:
      // The progress fields are observed by their own cards: the list is not rebuilt for
      // a moving bar, only when a download begins, ends or fails.
      setTransfer(id, { state: 'running', taskId, progress });
      return;
    case DownloadStatus.paused:
      setTransfer(id, { state: 'paused', taskId, progress });
      return;
    case DownloadStatus.failed:
      // The card offers the download again: a failed transfer leaves no task behind.
      setTransfer(id, { state: 'failed', taskId, progress: 0 });
      refreshList();
      return;
    default:
      return;
  }
}

/**
 * Asks the downloader for every transfer it still has: each reports where it stands (a
 * finished one is listed, a broken one resumes from its bytes), and a transfer it no
 * longer has is cleared, so its button downloads again.
 */
export async function reattachVideoDownloads(): Promise<void> {
  const before = [...transfers].filter(([, t]) => isActive(t));
  let held: number[];
  try {
    held = await NativeDownloader.attachAllDownloadProgress();
  } catch {
    return;
  }
  let lost = false;
  for (const [id, t] of before) {
    const now = transferOf(id);
    if (held.includes(t.taskId) || now.taskId !== t.taskId || !isActive(now)) continue;
    setTransfer(id, NO_TRANSFER);
    lost = true;
  }
  if (lost) refreshList();
}

// The reports are followed from the start; the first opening of a list asks again.
NativeDownloader.initialize();
NativeDownloader.listen(onVideoDownloadReport);

let holders = 0;

/**
 * Held while anything that shows the downloads is open. Its first holder installs the
 * channel's handler and re-attaches every transfer. Returns the release.
 */
export function holdDownloadReports(): () => void {
  if (holders === 0) {
    NativeDownloader.initialize();
    // Adding the same listener again changes nothing.
    NativeDownloader.listen(onVideoDownloadReport);
    void reattachVideoDownloads();
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
  };
}
