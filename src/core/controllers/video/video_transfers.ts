// The record of each video's transfer (none, running, paused, done, failed), kept for
// the run by video id: the list's videos are replaced by every load, the records are
// not. The downloader's reports move them on; the cards read them through their videos.
import { observable, runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import type { Video } from '@/core/models/video';

export type TransferState = 'none' | 'running' | 'paused' | 'done' | 'failed';

/** What the transfer of one video is doing. */
export interface VideoTransfer {
  readonly state: TransferState;
  /** The native task; 0 when none. */
  readonly taskId: number;
  readonly progress: number;
}

export const NO_TRANSFER: VideoTransfer = { state: 'none', taskId: 0, progress: 0 };

export const transfers = observable.map<string, VideoTransfer>({}, { deep: false });

export const isActive = (t: VideoTransfer) => t.state === 'running' || t.state === 'paused';

export function transferOf(videoId: string | null): VideoTransfer {
  return (videoId !== null && transfers.get(videoId)) || NO_TRANSFER;
}

/** Writes a video's transfer into its run-time fields, which its card reads. */
export function showTransfer(video: Video): void {
  const t = transferOf(video.id);
  if (isActive(t)) {
    video.taskId = t.taskId;
    video.progress = t.progress;
  } else {
    video.taskId = 0;
    video.progress = video.isDownloaded ? 100 : 0;
  }
}

export function setTransfer(videoId: string, next: VideoTransfer, downloaded?: boolean): void {
  runInAction(() => {
    if (next.state === 'none') transfers.delete(videoId);
    else transfers.set(videoId, next);
    DataFields.activeVideoDownloadIds = [...transfers]
      .filter(([, t]) => isActive(t))
      .map(([id, t]) => ({ videoId: Number(id), taskId: t.taskId }));
    for (const v of DataFields.allVideoList.videos) {
      if (v.id !== videoId) continue;
      if (downloaded !== undefined) v.isDownloaded = downloaded;
      showTransfer(v);
    }
  });
}

/** Clears a video's transfer (its file was deleted): its button downloads again. */
export function forgetDownload(videoId: string): void {
  setTransfer(videoId, NO_TRANSFER, false);
}

/** Whether a download of this video is under way. */
export function isDownloading(video: Video): boolean {
  return isActive(transferOf(video.id));
}

/** Drops every record (tests). */
export function resetVideoTransfersForTests(): void {
  runInAction(() => {
    transfers.clear();
    DataFields.activeVideoDownloadIds = [];
  });
}
