// Devices: the system's background transfer (NSURLSession on iOS, DownloadManager on
// Android) through react-native-background-downloader, with its notification. The
// transfer writes "<name>.part" and the file is moved under its name when complete.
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

class DeviceDownloaderHost implements DownloaderHost {
  private handler: Handler | null = null;
  private readonly followed = new Set<string>();

  constructor() {
    setConfig({ showNotificationsEnabled: true, progressInterval: 500 });
  }

  setHandler(handler: Handler): void {
    this.handler = handler;
  }

  private report(id: number, status: DownloadStatus, progress: number, extra = {}): void {
    void this.handler?.('notifyProgress', { downloadId: id, progress, status, ...extra });
  }

  private follow(task: DownloadTask, id: number, path: string): void {
    this.followed.add(task.id);
    task
      .progress(({ bytesDownloaded, bytesTotal }) => {
        const percent = bytesTotal > 0 ? Math.floor((bytesDownloaded * 100) / bytesTotal) : 0;
        this.report(id, DownloadStatus.running, Math.min(100, percent));
      })
      .done(() => {
        try {
          new File(fileUri(partPath(path))).move(new File(fileUri(path)), { overwrite: true });
          this.report(id, DownloadStatus.successful, 100, { filePath: path });
        } catch (e) {
          this.report(id, DownloadStatus.failed, 0, { reason: `MOVE_FAILED(${String(e)})` });
        } finally {
          this.followed.delete(task.id);
          void completeHandler(task.id);
        }
      })
      .error(({ error, errorCode }) => {
        this.followed.delete(task.id);
        this.report(id, DownloadStatus.failed, 0, { reason: `${error}(${errorCode})` });
      });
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
        this.follow(task, id, path);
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
        const task = (await getExistingDownloadTasks()).find((t) => t.id === String(id));
        const path = task?.metadata.path;
        if (!task || typeof path !== 'string') return null;
        if (!this.followed.has(task.id)) this.follow(task, id, path);
        if (task.state === 'PAUSED') await task.resume();
        return null;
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
