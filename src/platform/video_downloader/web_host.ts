// The browser's background downloader: fetch with byte ranges into the origin-private
// file system. A transfer that breaks off reports paused and keeps what it wrote; the
// next attach asks for the rest from the bytes held. The file moves under its name
// only when its last byte is written, so a part is never taken for a download.
import { DownloadStatus } from 'native_downloader';

import { DOWNLOAD_STALL_MS } from '@/platform/files/types';

import {
  type DownloaderHost,
  type DownloadRequest,
  nextTaskId,
  readDownloadRequest,
  readTaskId,
} from './types';

/** Where transfers write before their file is complete. */
export interface PartStore {
  /** The bytes held for a path's unfinished transfer (0 when none). */
  heldBytes(path: string): Promise<number>;
  /** A writer that keeps the first `from` bytes held and writes on after them. */
  openWriter(path: string, from: number): Promise<PartWriter>;
  /** Moves the complete part under its path. */
  complete(path: string): Promise<void>;
  /** Drops what is held for a path. */
  discard(path: string): Promise<void>;
}

export interface PartWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Keeps what was written. */
  close(): Promise<void>;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

interface Task extends DownloadRequest {
  id: number;
  running: boolean;
  /** Attempts in a row that received nothing. */
  idleAttempts: number;
}

/** After this many attempts in a row without a byte, the download has failed. */
export const MAX_IDLE_ATTEMPTS = 5;

type Handler = (method: string, arg: unknown) => Promise<null>;

class TransferBroken extends Error {}

/** The whole size from a 206's Content-Range ("bytes 100-199/300"); null when unstated. */
function rangeTotal(res: Response): number | null {
  const m = /\/(\d+)\s*$/.exec(res.headers.get('content-range') ?? '');
  return m ? Number(m[1]) : null;
}

function lengthOf(res: Response): number | null {
  const n = Number(res.headers.get('content-length'));
  return Number.isFinite(n) && n >= 0 && res.headers.has('content-length') ? n : null;
}

export class WebDownloaderHost implements DownloaderHost {
  private handler: Handler | null = null;
  private readonly tasks = new Map<number, Task>();

  constructor(
    private readonly store: PartStore,
    private readonly fetcher: Fetch = (url, init) => fetch(url, init),
    private readonly stallMs = DOWNLOAD_STALL_MS,
  ) {}

  setHandler(handler: Handler): void {
    this.handler = handler;
  }

  async invoke(method: string, args?: unknown): Promise<unknown> {
    switch (method) {
      case 'download': {
        const request = readDownloadRequest(args);
        const task: Task = { ...request, id: nextTaskId(), running: false, idleAttempts: 0 };
        this.tasks.set(task.id, task);
        await this.store.discard(task.path);
        void this.run(task);
        return task.id;
      }
      // The browser's own storage needs no permission.
      case 'checkStoragePermission':
        return true;
      case 'requestStoragePermission':
        queueMicrotask(() => void this.send('onRequestPermissionResult', true));
        return null;
      case 'attachDownloadTracker': {
        const id = readTaskId(args);
        if (id === null) return null;
        const task = this.tasks.get(id);
        if (!task) this.reportLost(id);
        else if (!task.running) void this.run(task);
        return null;
      }
      // The tasks live as long as the page: a reload leaves none to follow.
      case 'attachAllDownloadTrackers':
        for (const task of this.tasks.values()) if (!task.running) void this.run(task);
        return [...this.tasks.keys()];
      default:
        throw new Error(`unknown method "${method}"`);
    }
  }

  private async send(method: string, arg: unknown): Promise<void> {
    await this.handler?.(method, arg).catch(() => null);
  }

  // Every report names its file, so the app knows the video even without a record.
  private report(task: Task, status: DownloadStatus, progress: number, extra = {}): void {
    void this.send('notifyProgress', {
      downloadId: task.id,
      progress,
      status,
      filePath: task.path,
      ...extra,
    });
  }

  private reportLost(id: number): void {
    void this.send('notifyProgress', {
      downloadId: id,
      progress: 0,
      status: DownloadStatus.failed,
      reason: 'NOT_FOUND()',
    });
  }

  private async run(task: Task): Promise<void> {
    task.running = true;
    const abort = new AbortController();
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => abort.abort(), this.stallMs);
    };
    let writer: PartWriter | null = null;
    let received = 0;
    let gained = 0;
    let total: number | null = null;
    const percent = () => (total ? Math.min(100, Math.floor((received * 100) / total)) : 0);
    try {
      watch();
      let from = await this.store.heldBytes(task.path);
      const res = await this.fetcher(task.url, {
        signal: abort.signal,
        ...(from > 0 ? { headers: { Range: `bytes=${from}-` } } : {}),
      });
      // A server that ignores the range sends the whole file: start over.
      if (res.status === 200) from = 0;
      if (res.status !== 200 && !(res.status === 206 && from > 0)) {
        await res.body?.cancel().catch(() => undefined);
        await this.store.discard(task.path);
        this.tasks.delete(task.id);
        this.report(task, DownloadStatus.failed, 0, { reason: `HTTP_ERROR(${res.status})` });
        return;
      }
      const length = lengthOf(res);
      total = res.status === 206 ? rangeTotal(res) : length;
      writer = await this.store.openWriter(task.path, from);
      received = from;
      let shown = percent();
      this.report(task, DownloadStatus.running, shown);
      const reader = res.body?.getReader();
      if (!reader) throw new TransferBroken('no body');
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch {
          throw new TransferBroken('cut');
        }
        if (chunk.done) break;
        watch();
        received += chunk.value.length;
        gained += chunk.value.length;
        task.idleAttempts = 0;
        // Whole percents only: the card redraws when its bar moves. The bar shows what
        // arrived; a resume asks from what was written, whatever the bar said.
        if (percent() !== shown) {
          shown = percent();
          this.report(task, DownloadStatus.running, shown);
        }
        await writer.write(chunk.value);
      }
      const w = writer;
      writer = null;
      await w.close();
      if (total !== null && received < total) throw new TransferBroken('short');
      await this.store.complete(task.path);
      this.tasks.delete(task.id);
      this.report(task, DownloadStatus.successful, 100);
    } catch (e) {
      await writer?.close().catch(() => undefined);
      if (!(e instanceof TransferBroken) && !(e instanceof TypeError) && !abort.signal.aborted) {
        // The part could not be written (storage full, or gone): nothing to resume.
        await this.store.discard(task.path).catch(() => undefined);
        this.tasks.delete(task.id);
        this.report(task, DownloadStatus.failed, 0, { reason: `STORAGE_ERROR()` });
        return;
      }
      if (gained === 0) task.idleAttempts += 1;
      if (task.idleAttempts >= MAX_IDLE_ATTEMPTS) {
        await this.store.discard(task.path).catch(() => undefined);
        this.tasks.delete(task.id);
        this.report(task, DownloadStatus.failed, 0, { reason: 'NETWORK_ERROR()' });
        return;
      }
      this.report(task, DownloadStatus.paused, percent(), { reason: 'CONNECTION_LOST()' });
    } finally {
      clearTimeout(stall);
      task.running = false;
    }
  }
}
