// Files in memory for the run: the browser's fallback where it has no private file system.
import {
  FileBusyError,
  type RandomAccessFile,
  type RandomAccessFiles,
  type SyncJob,
  type SyncReader,
} from './types';

/**
 * Holds no bytes itself: each operation looks them up by path in the shared `contents`, so data
 * outlives the handle.
 */
class MemoryFile implements RandomAccessFile {
  private closed = false;

  constructor(
    readonly path: string,
    private readonly files: MemoryRandomAccessFiles,
  ) {}

  private get bytes(): Uint8Array {
    if (this.closed) throw new Error(`The file is closed: ${this.path}`);
    // A path removed while open reads as an empty file.
    return this.files.contents.get(this.path) ?? new Uint8Array(0);
  }

  private reader(): SyncReader {
    const bytes = this.bytes;
    return {
      size: bytes.length,
      // `slice` copies, so a caller may change the result without touching the file. With 10
      // bytes, offset 8 and length 5 give the last two.
      read: (offset, length) => bytes.slice(offset, Math.min(bytes.length, offset + length)),
    };
  }

  async length(): Promise<number> {
    return this.bytes.length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return this.reader().read(offset, length);
  }

  async append(bytes: Uint8Array): Promise<void> {
    const old = this.bytes;
    // A new array replaces the old one instead of growing it, so a reader made earlier keeps its
    // snapshot.
    const next = new Uint8Array(old.length + bytes.length);
    next.set(old);
    next.set(bytes, old.length);
    this.files.contents.set(this.path, next);
  }

  async truncate(length: number): Promise<void> {
    this.files.contents.set(this.path, this.bytes.slice(0, length));
  }

  async runSync<A, R>(job: SyncJob<A, R>, arg: A): Promise<R> {
    return job(this.reader(), arg);
  }

  async close(): Promise<void> {
    // Without this, a second close would clear the mark of a handle opened later on the same path.
    if (this.closed) return;
    this.closed = true;
    this.files.openPaths.delete(this.path);
  }
}

/**
 * Owns the contents and the open marks that its file handles read and change.
 */
export class MemoryRandomAccessFiles implements RandomAccessFiles {
  readonly contents = new Map<string, Uint8Array>();
  readonly openPaths = new Set<string>();

  documentsDirectory(): string {
    return '/documents';
  }

  async open(path: string, options: { truncate?: boolean } = {}): Promise<RandomAccessFile> {
    if (this.openPaths.has(path)) throw new FileBusyError(path);
    // An existing file keeps its bytes unless truncation is asked for.
    if (options.truncate || !this.contents.has(path)) this.contents.set(path, new Uint8Array(0));
    this.openPaths.add(path);
    return new MemoryFile(path, this);
  }

  async exists(path: string): Promise<boolean> {
    return this.contents.has(path);
  }

  /**
   * Paths are plain map keys, so there are no folders to create.
   */
  async ensureDirectory(): Promise<void> {}

  async remove(path: string): Promise<void> {
    this.contents.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.contents.get(from);
    // Only a missing file fails here; an empty one is still an array and moves normally, replacing
    // any file at the target.
    if (!bytes) throw new Error(`No file at ${from}`);
    this.contents.delete(from);
    this.contents.set(to, bytes);
  }
}
