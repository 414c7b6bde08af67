/*
 * Implements AppFiles on a device through expo-file-system. Calls that take a path turn it into a
 * URI and make a fresh File or Directory for it, so nothing is remembered here between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { DOWNLOAD_STALL_MS, DownloadError, type AppFiles } from './types';

// The port speaks plain paths; expo-file-system speaks file:// URIs.
function toUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function toPath(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  // Drops a folder's trailing slash, so callers can append "/name"; a bare "/" stays as it is.
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function fileAt(path: string): File {
  return new File(toUri(path));
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more can be done about a file that cannot be removed.
  }
}

export const files: AppFiles = {
  documentsDirectory: () => toPath(Paths.document.uri),
  privateTempDirectory: () => toPath(Paths.cache.uri),
  // expo-file-system offers no list of external app folders.
  externalStorageDirectories: async () => [],

  exists: (path) => {
    try {
      return fileAt(path).exists;
    } catch {
      return false;
    }
  },
  directoryExists: (path) => {
    try {
      return new Directory(toUri(path)).exists;
    } catch {
      return false;
    }
  },
  createDirectory(path) {
    // A folder already there is no error, but a missing parent is.
    new Directory(toUri(path)).create({ intermediates: false, idempotent: true });
  },

  async download(url, path, onProgress) {
    const target = fileAt(path);
    const abort = new AbortController();
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => abort.abort(), DOWNLOAD_STALL_MS);
    };
    // Started before the request, so a server that never answers counts as stalled too; each
    // progress event then restarts the clock.
    watch();
    try {
      await File.downloadFileAsync(url, target, {
        idempotent: true,
        signal: abort.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          watch();
          onProgress({ received: bytesWritten, total: totalBytes > 0 ? totalBytes : null });
        },
      });
    } catch (e) {
      // On Android a failed transfer can leave the part already written.
      removeQuietly(target);
      // Only the stall timer aborts this signal, so an aborted signal tells a stall from any other
      // failure.
      throw new DownloadError(
        abort.signal.aborted ? 'download stalled' : `download failed: ${String(e)}`,
      );
    } finally {
      clearTimeout(stall);
    }
  },
  async readBytes(path) {
    return fileAt(path).bytes();
  },
  async writeBytes(path, bytes) {
    const part = fileAt(`${path}.part`);
    try {
      // The bytes go to a neighbouring file first, so a write that fails partway has not touched
      // the old file.
      part.write(bytes);
      part.move(fileAt(path), { overwrite: true });
    } catch (e) {
      removeQuietly(part);
      throw e;
    }
  },
  async deleteFile(path) {
    removeQuietly(fileAt(path));
  },
};
