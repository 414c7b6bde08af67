// node:fs files: the tests' and the benchmark's implementation of the port.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as zlib from 'node:zlib';
import * as nodePath from 'node:path';

import {
  FileBusyError,
  type RandomAccessFile,
  type RandomAccessFiles,
  type SyncJob,
  type SyncReader,
} from './types';

class NodeFile implements RandomAccessFile {
  /**
   * Taken from the descriptor once at open and afterwards changed only by append and truncate, so
   * length() and each reader use it without asking the system again.
   */
  private size: number;
  private closed = false;

  constructor(
    readonly path: string,
    private readonly fd: number,
    private readonly onClose: () => void,
  ) {
    this.size = fs.fstatSync(fd).size;
  }

  /** With reuse, every read fills one buffer (a view is valid until the next read). */
  private reader(reuse = false): SyncReader {
    const { fd, size } = this;
    let buffer = new Uint8Array(0);
    return {
      size,
      read(offset, length) {
        // Clamps to the end of the file: with size 100, offset 90 and length 20 give 10 bytes,
        // while offset 120 gives -20, raised to 0, and so an empty result.
        const n = Math.max(0, Math.min(length, size - offset));
        // Starting at 64 KiB or more lets a run of small reads, and the chunks of crc32, share one
        // allocation; a larger read replaces the buffer.
        if (reuse && buffer.length < n) buffer = new Uint8Array(Math.max(n, 64 * 1024));
        const out = reuse ? buffer.subarray(0, n) : new Uint8Array(n);
        let done = 0;
        while (done < n) {
          const got = fs.readSync(fd, out, done, n - done, offset + done);
          // Zero bytes means the file ended before the noted size; what was read so far is
          // returned as a shorter view instead of looping forever.
          if (got === 0) break;
          done += got;
        }
        return done === n ? out : out.subarray(0, done);
      },
      crc32(offset, length, prev) {
        let sum = prev;
        for (let done = 0; done < length;) {
          const chunk = this.read(offset + done, Math.min(64 * 1024, length - done));
          // The range runs past the end of the file; -1 cannot be mistaken for a sum, since zlib
          // gives unsigned values.
          if (chunk.length === 0) return -1;
          sum = zlib.crc32(chunk, sum);
          done += chunk.length;
        }
        return sum;
      },
    };
  }

  private check(): void {
    if (this.closed) throw new Error(`The file is closed: ${this.path}`);
  }

  async length(): Promise<number> {
    this.check();
    return this.size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    this.check();
    return this.reader().read(offset, length);
  }

  async append(bytes: Uint8Array): Promise<void> {
    this.check();
    let done = 0;
    try {
      while (done < bytes.length) {
        done += fs.writeSync(this.fd, bytes, done, bytes.length - done, this.size + done);
      }
    } finally {
      // Runs after a failed write too: if 4 of 10 bytes reached the file before the error, size
      // grows by 4 and the next append starts after them.
      this.size += done;
    }
  }

  async truncate(length: number): Promise<void> {
    this.check();
    fs.ftruncateSync(this.fd, length);
    this.size = Math.min(this.size, length);
  }

  async runSync<A, R>(job: SyncJob<A, R>, arg: A): Promise<R> {
    this.check();
    return job(this.reader(true), arg);
  }

  async close(): Promise<void> {
    // A repeated close must not reach closeSync, as the system may have given the same descriptor
    // number to another file by then.
    if (this.closed) return;
    this.closed = true;
    fs.closeSync(this.fd);
    this.onClose();
  }
}

/** The port on node:fs; root is the documents folder. */
export class NodeRandomAccessFiles implements RandomAccessFiles {
  private readonly openPaths = new Set<string>();

  constructor(readonly root: string = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'store-'))) {}

  documentsDirectory(): string {
    return this.root;
  }

  async open(path: string, options: { truncate?: boolean } = {}): Promise<RandomAccessFile> {
    if (this.openPaths.has(path)) throw new FileBusyError(path);
    // 'r+' keeps the contents and needs an existing file; 'w+' creates a missing one or empties
    // it.
    const fd = fs.openSync(path, fs.existsSync(path) && !options.truncate ? 'r+' : 'w+');
    this.openPaths.add(path);
    return new NodeFile(path, fd, () => this.openPaths.delete(path));
  }

  async exists(path: string): Promise<boolean> {
    return fs.existsSync(path);
  }

  async ensureDirectory(path: string): Promise<void> {
    fs.mkdirSync(path, { recursive: true });
  }

  async remove(path: string): Promise<void> {
    fs.rmSync(path, { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    if (this.openPaths.has(from)) throw new FileBusyError(from);
    fs.renameSync(from, to);
  }
}
