/** One progress report of a download. */
export interface DownloadProgress {
  /** Bytes written so far. */
  received: number;
  /** Bytes expected in all; null when the server did not say. */
  total: number | null;
}

export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

/**
 * The app's files, addressed by absolute paths ("/a/b/name.pdf", no scheme).
 * Folders that only this app can see are private; anything else may be public.
 */
export interface AppFiles {
  /** The app's documents folder (private). */
  documentsDirectory(): string;
  /** A private scratch folder that no user or other app sees. */
  privateTempDirectory(): string;
  /** The app's folders on external storage, the built-in one first; empty where there are none. */
  externalStorageDirectories(): Promise<string[]>;

  /**
   * Resolves once files kept from an earlier run are known to `exists` (the browser
   * reads its file store at start; devices know at once). Never rejects.
   */
  restored?(): Promise<void>;
  /** Whether a file is there, answered at once. */
  exists(path: string): boolean;
  directoryExists(path: string): boolean;
  /** Creates one folder; its parent must exist. */
  createDirectory(path: string): void;

  /**
   * Fetches the address into the file, replacing what was there. Rejects on a network
   * failure, a reply that is not 2xx, or a transfer that stalls; then no file is left at path.
   */
  download(
    url: string,
    path: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Replaces the file as a whole: a failed write leaves the old file or none, never half of one. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  deleteFile(path: string): Promise<void>;
}

/** A download that receives nothing for this long is given up. */
export const DOWNLOAD_STALL_MS = 30_000;

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The folder part of a path ("/" for a file at the root). */
export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}
