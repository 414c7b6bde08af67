// Devices: expo-file-system's file handles, which read and write synchronously at an offset.
import { Directory, File, FileMode, Paths, type FileHandle } from 'expo-file-system';

import {
  FileBusyError,
  type RandomAccessFile,
  type RandomAccessFiles,
  type SyncJob,
  type SyncReader,
} from './types';

export * from './types';

// The port speaks plain paths; expo-file-system speaks file:// URIs.
function toUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function toPath(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/**
 * Bounds the memory `truncate` needs: 2.5 MiB is copied as 1, 1 and 0.5 MiB.
 */
const COPY_CHUNK = 1 << 20;

/**
 * One handle with one moving offset serves all operations, so each sets the offset before it reads
 * or writes. A null `handle` means closed.
 */
class DeviceFile implements RandomAccessFile {
  private handle: FileHandle | null;

  constructor(
    readonly path: string,
    private readonly onClose: () => void,
  ) {
    this.handle = new File(toUri(path)).open(FileMode.ReadWrite);
  }

  private get open(): FileHandle {
    if (!this.handle) throw new Error(`The file is closed: ${this.path}`);
    return this.handle;
  }

  private reader(): SyncReader {
    const handle = this.open;
    const size = handle.size ?? 0;
    return {
      size,
      read(offset, length) {
        // Clamped to the size taken when the reader was made: with size 10, offset 8 and length 5
        // this is 2, and from offset 10 on it is 0.
        const n = Math.max(0, Math.min(length, size - offset));
        if (n === 0) return new Uint8Array(0);
        handle.offset = offset;
        return handle.readBytes(n);
      },
    };
  }

  async length(): Promise<number> {
    return this.open.size ?? 0;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return this.reader().read(offset, length);
  }

  async append(bytes: Uint8Array): Promise<void> {
    const handle = this.open;
    handle.offset = handle.size ?? 0;
    handle.writeBytes(bytes);
  }

  // File handles cannot shorten a file: the kept prefix is copied aside and moved over it.
  async truncate(length: number): Promise<void> {
    const handle = this.open;
    // A length beyond the end keeps the whole file; truncation never extends it.
    const keep = Math.min(length, handle.size ?? 0);
    const aside = new File(toUri(`${this.path}.cut`));
    aside.create({ overwrite: true });
    const out = aside.open(FileMode.WriteOnly);
    try {
      for (let done = 0; done < keep; done += COPY_CHUNK) {
        handle.offset = done;
        out.writeBytes(handle.readBytes(Math.min(COPY_CHUNK, keep - done)));
      }
    } finally {
      out.close();
    }
    // Closed before the move, which replaces the file this handle points at.
    handle.close();
    this.handle = null;
    try {
      aside.move(new File(toUri(this.path)), { overwrite: true });
    } finally {
      // Reopened even when the move fails, so this object does not stay closed while its path is
      // still marked open.
      this.handle = new File(toUri(this.path)).open(FileMode.ReadWrite);
    }
  }

  async runSync<A, R>(job: SyncJob<A, R>, arg: A): Promise<R> {
    return job(this.reader(), arg);
  }

  async close(): Promise<void> {
    // A second close does nothing, so `onClose` runs once and cannot release a path opened again
    // since.
    if (!this.handle) return;
    this.handle.close();
    this.handle = null;
    this.onClose();
  }
}

const openPaths = new Set<string>();

export const randomAccessFiles: RandomAccessFiles = {
  documentsDirectory: () => toPath(Paths.document.uri),

  async open(path, options = {}) {
    if (openPaths.has(path)) throw new FileBusyError(path);
    const file = new File(toUri(path));
    if (options.truncate || !file.exists) file.create({ overwrite: true });
    const opened = new DeviceFile(path, () => openPaths.delete(path));
    // Marked only after the handle has opened, so a failed open leaves the path free. Nothing is
    // awaited since the check above, so two opens of one path cannot both pass it.
    openPaths.add(path);
    return opened;
  },

  async exists(path) {
    return new File(toUri(path)).exists;
  },

  async ensureDirectory(path) {
    new Directory(toUri(path)).create({ intermediates: true, idempotent: true });
  },

  async remove(path) {
    const file = new File(toUri(path));
    if (file.exists) file.delete();
  },

  async rename(from, to) {
    if (openPaths.has(from)) throw new FileBusyError(from);
    new File(toUri(from)).move(new File(toUri(to)), { overwrite: true });
  },
};
