// The browser's files on the origin-private file system, held by one worker.
import { opfsWorkerMain } from './opfs_worker';
import {
  FileBusyError,
  type RandomAccessFile,
  type RandomAccessFiles,
  type SyncJob,
} from './types';

interface Reply {
  id: number;
  result?: unknown;
  error?: { name: string; message: string };
}

class WorkerChannel {
  private worker: Worker | null = null;
  private nextId = 1;
  /**
   * Calls waiting for the worker's answer, by message id; replies may come back in another order
   * than the calls went out.
   */
  private pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void }
  >();

  /**
   * The worker is made on the first call and kept, so the files of one channel share it and the
   * handles it holds.
   */
  private start(): Worker {
    if (this.worker) return this.worker;
    const source = `(${opfsWorkerMain.toString()})()`;
    const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    const worker = new Worker(url);
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const { id, result, error } = event.data;
      const waiting = this.pending.get(id);
      if (!waiting) return;
      this.pending.delete(id);
      if (!error) waiting.resolve(result);
      else if (error.name === 'FileBusyError') waiting.reject(new FileBusyError(error.message));
      else {
        // An error crosses as name and message only, so it is built anew here; the name is what
        // callers can still tell it by.
        const e = new Error(error.message);
        e.name = error.name;
        waiting.reject(e);
      }
    };
    this.worker = worker;
    return worker;
  }

  call<R>(message: Record<string, unknown>, transfer: Transferable[] = []): Promise<R> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<R>((resolve, reject) => {
      // Registered before the message is posted, so a reply finds its waiter; the id comes after
      // the spread and wins over a field of that name.
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ ...message, id }, transfer);
    });
  }
}

class OpfsFile implements RandomAccessFile {
  constructor(
    readonly path: string,
    private readonly channel: WorkerChannel,
  ) {}

  length(): Promise<number> {
    return this.channel.call({ op: 'length', path: this.path });
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return new Uint8Array(
      await this.channel.call<ArrayBuffer>({ op: 'read', path: this.path, offset, length }),
    );
  }

  append(bytes: Uint8Array): Promise<void> {
    // Transferring detaches a buffer, so the caller's bytes are copied first and stay usable.
    // slice also narrows a view to its own range: 10 bytes viewed in a 1 MB buffer send 10.
    const copy = bytes.slice().buffer;
    return this.channel.call({ op: 'append', path: this.path, bytes: copy }, [copy]);
  }

  truncate(length: number): Promise<void> {
    return this.channel.call({ op: 'truncate', path: this.path, length });
  }

  runSync<A, R>(job: SyncJob<A, R>, arg: A): Promise<R> {
    // Only the text of the job travels, so variables it closes over are lost; the worker compiles
    // each distinct text once and keeps the result.
    return this.channel.call({ op: 'run', path: this.path, source: job.toString(), arg });
  }

  close(): Promise<void> {
    return this.channel.call({ op: 'close', path: this.path });
  }
}

export class OpfsRandomAccessFiles implements RandomAccessFiles {
  private readonly channel = new WorkerChannel();

  documentsDirectory(): string {
    return '/documents';
  }

  async open(path: string, options: { truncate?: boolean } = {}): Promise<RandomAccessFile> {
    // Waits until the worker holds the handle; a path already open rejects here, before an
    // OpfsFile exists.
    await this.channel.call({ op: 'open', path, truncate: options.truncate === true });
    return new OpfsFile(path, this.channel);
  }

  exists(path: string): Promise<boolean> {
    return this.channel.call({ op: 'exists', path });
  }

  ensureDirectory(path: string): Promise<void> {
    return this.channel.call({ op: 'ensureDirectory', path });
  }

  remove(path: string): Promise<void> {
    return this.channel.call({ op: 'remove', path });
  }

  rename(from: string, to: string): Promise<void> {
    return this.channel.call({ op: 'rename', from, to });
  }
}

/** Whether this browser has the private file system (sync access handles exist only in workers). */
export function hasOpfs(): boolean {
  // typeof keeps a missing global from throwing, so the answer is simply false where one is
  // absent.
  return (
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined'
  );
}
