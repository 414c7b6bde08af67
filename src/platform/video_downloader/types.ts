import type { DownloaderHost } from 'native_downloader';

import { webAddress } from '@/core/utils/link_rule';

export type { DownloaderHost };

/** The background downloader of the running system, and how its files are played. */
export interface VideoDownloader {
  /** The far end of the download channel. */
  host: DownloaderHost;
  /** A URI a video player can open for a complete downloaded file; null when there is none. */
  playableUri(path: string): Promise<string | null>;
}

/** The channel's "download" arguments, checked. */
export interface DownloadRequest {
  url: string;
  /** The folder and the name joined: where the complete file will be. */
  path: string;
}

export function readDownloadRequest(args: unknown): DownloadRequest {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const { url, fileName, savedFilePath } = a;
  const web = webAddress(url);
  if (web === null) throw new Error('"url" must be an http(s) address');
  // One name inside the folder: nothing the reply sent can point the file elsewhere.
  if (typeof fileName !== 'string' || !/^[\w.-]+$/.test(fileName) || /^\.+$/.test(fileName))
    throw new Error('"fileName" must be a plain file name');
  if (typeof savedFilePath !== 'string' || !savedFilePath.startsWith('/'))
    throw new Error('"savedFilePath" must be an absolute folder');
  return { url: web, path: `${savedFilePath.replace(/\/+$/, '')}/${fileName}` };
}

export function readTaskId(args: unknown): number | null {
  const id = (args as { downloadId?: unknown } | null)?.downloadId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

let lastTaskId = 0;

/** Task ids unique across runs without storing a counter: the clock, never repeated. */
export function nextTaskId(now = Date.now()): number {
  lastTaskId = Math.max(now, lastTaskId + 1);
  return lastTaskId;
}
