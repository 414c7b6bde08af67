// Devices: the system's background transfer (NSURLSession on iOS, DownloadManager on
// Android) through react-native-background-downloader, with its notification. The
// transfer writes "<name>.part"; its completion moves the file under its name, whether
// the done event comes in this run or a later run finds the task done.
import {
  completeHandler,
  createDownloadTask,
  type DownloadTask,
  getExistingDownloadTasks,
  setConfig,
} from '@kesha-antonov/react-native-background-downloader';
import { DownloadStatus } from 'native_downloader';
import { File } from 'expo-file-system';

import {
  type DownloaderHost,
  nextTaskId,
  readDownloadRequest,
  readTaskId,
  type VideoDownloader,
} from './types';

const fileUri = (path: string) => `file://${path.split('/').map(encodeURIComponent).join('/')}`;
const partPath = (path: string) => `${path}.part`;

type Handler = (method: string, arg: unknown) => Promise<null>;

/** How long a task just handed to the system counts as there before the system lists it. */
const START_GRACE_MS = 30_000;

const percentOf = (done: number, total: number) =>
  total > 0 ? Math.min(100, Math.floor((done * 100) / total)) : 0;

/** Our task ids are whole numbers; the path is kept in the task's metadata for a later run. */
function ownTask(task: DownloadTask): { id: number; path: string } | null {
  const id = Number(task.id);
  const path = task.metadata.path;
  return Number.isSafeInteger(id) && id > 0 && typeof path === 'string' ? { id, path } : null;
}

class DeviceDownloaderHost implements DownloaderHost {
  private handler: Handler | null = null;
  private readonly followed = new Set<string>();
  // A task's completion runs once a run, whether its done event comes or a later run
  // finds it done.
  private readonly completed = new Set<string>();

  // When each task of this run was started.
  private readonly started = new Map<number, number>();

  constructor() {
    setConfig({ showNotificationsEnabled: true, progressInterval: 500 });
  }

  private isStarting(id: number): boolean {
    return Date.now() - (this.started.get(id) ?? -Infinity) < START_GRACE_MS;
  }

  setHandler(handler: Handler): void {
    this.handler = handler;
  }

  // Every report names its file, so the app knows the video after a restart too.
  private report(id: number, path: string, status: DownloadStatus, progress: number, extra = {}) {
    void this.handler?.('notifyProgress', {
      downloadId: id,
      progress,
      status,
      filePath: path,
      ...extra,
    });
  }

  /** Moves the finished part under its name and reports it; once per task. */
  private complete(task: DownloadTask, id: number, path: string): void {
    if (this.completed.has(task.id)) return;
    this.completed.add(task.id);
    this.followed.delete(task.id);
    try {
      const part = new File(fileUri(partPath(path)));
      const file = new File(fileUri(path));
      // A part already moved (a completion of an earlier run) leaves the file in place.
      if (part.exists || !file.exists) part.move(file, { overwrite: true });
      this.report(id, path, DownloadStatus.successful, 100);
    } catch (e) {
      this.report(id, path, DownloadStatus.failed, 0, { reason: `MOVE_FAILED(${String(e)})` });
    } finally {
      void completeHandler(task.id);
    }
  }

  private follow(task: DownloadTask, id: number, path: string): void {
    if (this.followed.has(task.id)) return;
    this.followed.add(task.id);
    task
      .begin(() => this.report(id, path, DownloadStatus.running, 0))
      .progress(({ bytesDownloaded, bytesTotal }) =>
        this.report(id, path, DownloadStatus.running, percentOf(bytesDownloaded, bytesTotal)),
      )
      .done(() => this.complete(task, id, path))
      .error(({ error, errorCode }) => {
        this.followed.delete(task.id);
        this.report(id, path, DownloadStatus.failed, 0, { reason: `${error}(${errorCode})` });
      });
  }

  /** Follows a task the system still has and reports where it stands; a paused one resumes. */
  private async adopt(task: DownloadTask, id: number, path: string): Promise<void> {
    const progress = percentOf(task.bytesDownloaded, task.bytesTotal);
    switch (task.state) {
      case 'DONE':
        this.complete(task, id, path);
        return;
      case 'FAILED':
      case 'STOPPED':
        this.report(id, path, DownloadStatus.failed, 0, { reason: `${task.state}()` });
        return;
      case 'PAUSED':
        // Resumed here and now: a paused report would only bring the app back to ask.
        this.follow(task, id, path);
        try {
          await task.resume();
          this.report(id, path, DownloadStatus.running, progress);
        } catch (e) {
          this.report(id, path, DownloadStatus.failed, 0, {
            reason: `CANNOT_RESUME(${String(e)})`,
          });
        }
        return;
      case 'PENDING':
        // Waiting for the system: its begin event reports it. A pending report here would
        // bring the app straight back to ask again.
        this.follow(task, id, path);
        return;
      default:
        this.follow(task, id, path);
        this.report(id, path, DownloadStatus.running, progress);
    }
  }

  async invoke(method: string, args?: unknown): Promise<unknown> {
    switch (method) {
      case 'download': {
        const { url, path } = readDownloadRequest(args);
        const id = nextTaskId();
        const task = createDownloadTask({
          id: String(id),
          url,
          destination: partPath(path),
          metadata: { path },
        });
        this.started.set(id, Date.now());
        this.follow(task, id, path);
        this.report(id, path, DownloadStatus.pending, 0);
        task.start();
        return id;
      }
      // The files go into the app's own folders, which need no storage permission.
      case 'checkStoragePermission':
        return true;
      case 'requestStoragePermission':
        queueMicrotask(() => void this.handler?.('onRequestPermissionResult', true));
        return null;
      case 'attachDownloadTracker': {
        const id = readTaskId(args);
        if (id === null) return null;
        const task = (await getExistingDownloadTasks()).find((t) => ownTask(t)?.id === id);
        const own = task && ownTask(task);
        if (task && own) await this.adopt(task, own.id, own.path);
        // Just started: the system may not list it yet, and it is reporting already.
        else if (this.isStarting(id)) return null;
        else
          void this.handler?.('notifyProgress', {
            downloadId: id,
            progress: 0,
            status: DownloadStatus.failed,
            reason: 'NOT_FOUND()',
          });
        return null;
      }
      // At start and when the list opens: every task of this run or an earlier one.
      case 'attachAllDownloadTrackers': {
        // A task just started, which the system may not list yet, is still there.
        const ids = new Set([...this.started.keys()].filter((id) => this.isStarting(id)));
        for (const task of await getExistingDownloadTasks()) {
          const own = ownTask(task);
          if (!own) continue;
          ids.add(own.id);
          await this.adopt(task, own.id, own.path);
        }
        return [...ids];
      }
      default:
        throw new Error(`unknown method "${method}"`);
    }
  }
}

export const videoDownloader: VideoDownloader = {
  host: new DeviceDownloaderHost(),
  async playableUri(path) {
    return new File(fileUri(path)).exists ? fileUri(path) : null;
  },
};
