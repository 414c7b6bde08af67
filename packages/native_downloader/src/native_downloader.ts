import { type DownloadProgress, progressFromMap, type StoragePermissionStatus } from './records';

/** The other end of the channel: the device's background downloader, or the web's. */
export interface DownloaderHost {
  /** Sends a message to the native side and resolves with its answer. */
  invoke(method: string, args?: unknown): Promise<unknown>;
  /** Installs the app's handler for messages from the native side, replacing any earlier one. */
  setHandler(handler: (method: string, arg: unknown) => Promise<null>): void;
}

export interface DownloaderSetup {
  host: DownloaderHost;
  /** The running system; iOS needs no storage permission and no re-attach. */
  system: () => string;
  /** Where failures of the permission road are written. */
  log?: (message: string) => void;
}

type Listener = (report: DownloadProgress) => void;

/**
 * One answer to a permission request, like a single-listener stream: an answer that
 * comes before anyone listens waits for the first listener; a second listener gets nothing.
 */
class PermissionAnswer {
  private value: boolean | undefined;
  private closed = false;
  private listened = false;
  private wake: (() => void) | null = null;

  add(value: boolean): void {
    if (this.closed) return;
    this.value = value;
    this.closed = true;
    this.wake?.();
  }

  /** The answer, or undefined when it closed without one; null when someone already listens. */
  async listen(): Promise<boolean | undefined | null> {
    if (this.listened) return null;
    this.listened = true;
    if (!this.closed) await new Promise<void>((resolve) => (this.wake = resolve));
    return this.value;
  }
}

let setup: DownloaderSetup | null = null;
const listeners = new Set<Listener>();
let permission = new PermissionAnswer();

function current(): DownloaderSetup {
  if (!setup) throw new Error('NativeDownloader has no host: call NativeDownloader.connect first');
  return setup;
}

async function handle(method: string, arg: unknown): Promise<null> {
  try {
    if (method === 'notifyProgress') {
      const report = progressFromMap(arg);
      if (current().system() === 'ios' && report.statusReason)
        current().log?.(`download ${report.downloadId}: ${report.statusReason.message}`);
      for (const listener of [...listeners]) listener(report);
    } else if (method === 'onRequestPermissionResult') {
      const answered = permission;
      permission = new PermissionAnswer();
      answered.add(arg === true);
    }
  } catch (e) {
    // A message the app cannot read must not break the channel.
    current().log?.(`unreadable "${method}" message: ${String(e)}`);
  }
  return null;
}

/** The app's side of the background downloader's channel. */
export const NativeDownloader = {
  /** Chooses the host (device, web or a fake); done once at start-up and by tests. */
  connect(next: DownloaderSetup): void {
    setup = next;
  },

  /** Installs the handler for the native side's messages; the video list calls it on opening. */
  initialize(): void {
    current().host.setHandler(handle);
  },

  /** Listens to every progress report until the returned function is called. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Starts a background download with a notification; resolves with its task id. */
  async download(url: string, savedFilePath: string, fileName: string): Promise<number> {
    const id = await current().host.invoke('download', {
      url,
      headers: null,
      fileName,
      savedFilePath,
      showNotification: true,
    });
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id === 0)
      throw new Error('the downloader gave no task id');
    return id;
  },

  /** Whether the app may write the download folder, asking the user when it may not yet. */
  async requestPermission(): Promise<StoragePermissionStatus> {
    const { host, system, log } = current();
    if (system() === 'ios') return 'granted';
    try {
      if ((await host.invoke('checkStoragePermission')) === true) return 'granted';
    } catch (e) {
      log?.(`checkStoragePermission failed: ${String(e)}`);
      return 'unknown';
    }
    try {
      const answer = permission;
      await host.invoke('requestStoragePermission');
      const value = await answer.listen();
      if (value === true) return 'granted';
      if (value === false) return 'denied';
      return 'unknown';
    } catch (e) {
      log?.(`requestStoragePermission failed: ${String(e)}`);
      return 'unknown';
    }
  },

  /** Asks the native side to report on a download again (after a restart); nothing on iOS. */
  async attachDownloadProgress(downloadId: number): Promise<void> {
    const { host, system } = current();
    if (system() === 'ios') return;
    await host.invoke('attachDownloadTracker', { downloadId });
  },

  /**
   * Asks the native side to follow every download it still has, from this run or an
   * earlier one, and to report each one's state (with its file path); resolves with
   * their task ids. Sent on iOS too: a transfer can finish there while the app is gone.
   */
  async attachAllDownloadProgress(): Promise<number[]> {
    const ids = await current().host.invoke('attachAllDownloadTrackers');
    // An answer that is no list says nothing about which downloads are gone.
    if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id)))
      throw new Error('the downloader gave no list of task ids');
    return ids as number[];
  },

  /** Drops the listeners and any waiting permission answer (tests). */
  resetForTests(): void {
    listeners.clear();
    permission = new PermissionAnswer();
  },
};
