/*
 * Runs the real device downloader against mocks of the background-download library and of
 * expo-file-system, which both work on the one mockSystem object. A test loads a host with
 * recordedRun, to look at its reports, or with appRun, to see them reach the app's video list. It
 * then acts as the system by calling the handlers stored on a task, and compares reports, file
 * moves and list entries. Because mockSystem outlives a loaded host, loading another one plays a
 * restart of the app.
 */
import { DownloadStatus, NativeDownloader } from 'native_downloader';

import { DataFields } from '@/core/constants/data_fields';
import { reattachVideoDownloads } from '@/core/controllers/video/video_downloads';
import { resetVideoTransfersForTests, transferOf } from '@/core/controllers/video/video_transfers';
import { AllVideoList, type Video } from '@/core/models/video';

jest.mock('@/platform/system', () => ({ systemName: () => 'android' }));

// The system's background downloader and its files, kept outside the library's module so
// a fresh load of the host (a restart) finds the tasks and files of the run before.
type Handlers = {
  begin?: (p: { expectedBytes: number }) => void;
  progress?: (p: { bytesDownloaded: number; bytesTotal: number }) => void;
  done?: (p: { location: string }) => void;
  error?: (p: { error: string; errorCode: number }) => void;
};
interface MockTask extends Handlers {
  id: string;
  url: string;
  destination: string;
  metadata: Record<string, unknown>;
  state: string;
  bytesDownloaded: number;
  bytesTotal: number;
  started: boolean;
  resumed: number;
}
/**
 * The mock prefix is required: jest lifts jest.mock calls above the other code and lets their
 * factories use only outer variables named this way.
 */
const mockSystem = {
  tasks: [] as MockTask[],
  files: new Set<string>(),
  moves: [] as [string, string][],
  resumeFails: false,
};

jest.mock('@kesha-antonov/react-native-background-downloader', () => {
  // Wraps a stored task in a handle like the library's. Handlers are written to the task itself,
  // so a test can fire them, and those set by a later run replace those of an earlier one.
  const api = (task: MockTask) => {
    const self = {
      id: task.id,
      metadata: task.metadata,
      // A getter, so a handle sees DOWNLOADING after resume; the byte counts below are copied when
      // the handle is made and do not move.
      get state() {
        return task.state;
      },
      bytesDownloaded: task.bytesDownloaded,
      bytesTotal: task.bytesTotal,
      begin: (h: Handlers['begin']) => ((task.begin = h), self),
      progress: (h: Handlers['progress']) => ((task.progress = h), self),
      done: (h: Handlers['done']) => ((task.done = h), self),
      error: (h: Handlers['error']) => ((task.error = h), self),
      start: () => void (task.started = true),
      resume: async () => {
        if (mockSystem.resumeFails) throw new Error('no resume data');
        task.resumed += 1;
        task.state = 'DOWNLOADING';
      },
    };
    return self;
  };
  return {
    setConfig: jest.fn(),
    completeHandler: jest.fn(async () => undefined),
    createDownloadTask: (p: { id: string; url: string; destination: string; metadata: object }) => {
      const task: MockTask = {
        ...p,
        metadata: p.metadata as Record<string, unknown>,
        state: 'PENDING',
        bytesDownloaded: 0,
        bytesTotal: 0,
        started: false,
        resumed: 0,
      };
      mockSystem.tasks.push(task);
      return api(task);
    },
    getExistingDownloadTasks: async () => mockSystem.tasks.map(api),
  };
});

jest.mock('expo-file-system', () => {
  const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return {
    File: class {
      uri: string;
      constructor(uri: string) {
        this.uri = uri;
      }
      get exists() {
        return mockSystem.files.has(pathOf(this.uri));
      }
      move(to: { uri: string }) {
        const from = pathOf(this.uri);
        // Fails for a missing source, as a real move does, and for a path containing 'locked',
        // which gives tests a folder where no move succeeds.
        if (from.includes('locked') || !mockSystem.files.has(from)) throw new Error('ENOENT');
        mockSystem.moves.push([from, pathOf(to.uri)]);
        mockSystem.files.delete(from);
        mockSystem.files.add(pathOf(to.uri));
      }
    },
  };
});

type Host = (typeof import('./index.native'))['videoDownloader']['host'];

/** The host as a run of the app loads it; the jest set-up maps the port itself to its fake. */
function startRun(): Host {
  let host: Host | undefined;
  // Gives the host a fresh module registry, so its in-memory state starts empty, while mockSystem
  // in this module stays. The callback runs at once, so host is set before the return.
  jest.isolateModules(() => {
    host = (jest.requireActual('./index.native') as typeof import('./index.native')).videoDownloader
      .host;
  });
  return host!;
}

const FOLDER = '/data/app/files';
const args = (fileName: string, savedFilePath = FOLDER) => ({
  url: 'https://videos.example/720p.mp4',
  headers: null,
  fileName,
  savedFilePath,
  showNotification: true,
});

let reports: Record<string, unknown>[];

/** A run whose reports are only recorded. */
function recordedRun(): Host {
  const host = startRun();
  host.setHandler(async (method, arg) => {
    if (method === 'notifyProgress') reports.push(arg as Record<string, unknown>);
    return null;
  });
  return host;
}

/** A run wired to the app's downloads, showing a list of these videos. */
function appRun(...ids: string[]): { host: Host; videos: Video[] } {
  const host = startRun();
  NativeDownloader.connect({ host, system: () => 'android' });
  NativeDownloader.initialize();
  const list = AllVideoList.fromJson({ videos: ids.map((id) => ({ id, title: id })) });
  DataFields.allVideoList = list;
  return { host, videos: list.videos };
}

/** A task an earlier run left with the system. */
function leftTask(id: number, name: string, state: string, bytes: number, total = 1000): MockTask {
  // Shaped as a download leaves it: the bytes go to the .part file, and the metadata carries the
  // final path, from which a new run can tell where the file belongs.
  const task: MockTask = {
    id: String(id),
    url: 'https://videos.example/720p.mp4',
    destination: `${FOLDER}/${name}.part`,
    metadata: { path: `${FOLDER}/${name}` },
    state,
    bytesDownloaded: bytes,
    bytesTotal: total,
    started: true,
    resumed: 0,
  };
  mockSystem.tasks.push(task);
  return task;
}

const shown = (id: string) => DataFields.allVideoList.videos.find((v) => v.id === id)!;

beforeEach(() => {
  // Both the mocked system and the app's transfer records outlive a test, so each is emptied here;
  // a left task could otherwise be picked up by the next test's reattach.
  mockSystem.tasks.length = 0;
  mockSystem.files.clear();
  mockSystem.moves.length = 0;
  mockSystem.resumeFails = false;
  reports = [];
  resetVideoTransfersForTests();
});

describe('the device downloader', () => {
  it('reports every state; the part is moved under its name only when done', async () => {
    const host = recordedRun();
    const id = (await host.invoke('download', args('987'))) as number;
    const task = mockSystem.tasks[0]!;
    expect(task).toMatchObject({
      id: String(id),
      destination: `${FOLDER}/987.part`,
      started: true,
    });
    task.begin!({ expectedBytes: 1000 });
    task.progress!({ bytesDownloaded: 250, bytesTotal: 1000 });
    expect(mockSystem.moves).toEqual([]);
    // The part has to exist before done is fired, or the mocked move throws and the download would
    // be reported as failed.
    mockSystem.files.add(`${FOLDER}/987.part`);
    task.done!({ location: `${FOLDER}/987.part` });
    expect(mockSystem.moves).toEqual([[`${FOLDER}/987.part`, `${FOLDER}/987`]]);
    const path = `${FOLDER}/987`;
    // One report for each step: pending from the start, running at 0 from begin, 250 of 1000 bytes
    // as 25, and 100 from done.
    expect(reports).toEqual([
      { downloadId: id, progress: 0, status: DownloadStatus.pending, filePath: path },
      { downloadId: id, progress: 0, status: DownloadStatus.running, filePath: path },
      { downloadId: id, progress: 25, status: DownloadStatus.running, filePath: path },
      { downloadId: id, progress: 100, status: DownloadStatus.successful, filePath: path },
    ]);
  });

  it.each<[string, (t: MockTask) => void, string]>([
    [
      'a failed transfer',
      (t) => t.error!({ error: 'ERROR_HTTP', errorCode: 404 }),
      'ERROR_HTTP(404)',
    ],
    ['a part that cannot be moved', (t) => t.done!({ location: '' }), 'MOVE_FAILED('],
  ])('%s reports failed with a reason', async (_, happen, reason) => {
    const host = recordedRun();
    // The folder name makes the mocked move throw, which only the second row reaches; the first
    // fails before any move.
    await host.invoke('download', args('12', '/data/locked'));
    happen(mockSystem.tasks[0]!);
    expect(reports.at(-1)).toMatchObject({ status: DownloadStatus.failed });
    expect(String(reports.at(-1)!.reason)).toContain(reason);
  });

  it('a task the system no longer has is reported failed, so the app clears it', async () => {
    const host = recordedRun();
    // No task 77 was ever made, so the attach itself must bring the failure report.
    await host.invoke('attachDownloadTracker', { downloadId: 77 });
    expect(reports).toEqual([
      { downloadId: 77, progress: 0, status: DownloadStatus.failed, reason: 'NOT_FOUND()' },
    ]);
  });

  it('a task just started, which the system does not list yet, is neither lost nor adopted twice', async () => {
    const host = recordedRun();
    const id = (await host.invoke('download', args('21'))) as number;
    // Plays the short time in which the library does not list a new task: the attach must not
    // report it failed, and its id still appears once.
    mockSystem.tasks.length = 0;
    await host.invoke('attachDownloadTracker', { downloadId: id });
    await expect(host.invoke('attachAllDownloadTrackers')).resolves.toEqual([id]);
    expect(reports.map((r) => r.status)).toEqual([DownloadStatus.pending]);
  });

  it.each([
    ['../x', FOLDER],
    ['a/b', FOLDER],
    ['5', 'relative'],
  ])('refuses the name %j in %j', async (fileName, savedFilePath) => {
    const host = recordedRun();
    await expect(host.invoke('download', args(fileName, savedFilePath))).rejects.toThrow();
    // An empty list shows the refusal came before a task was created with the library.
    expect(mockSystem.tasks).toEqual([]);
  });

  it('a complete file plays from its file address; none gives null', async () => {
    const { videoDownloader } = jest.requireActual(
      './index.native',
    ) as typeof import('./index.native');
    mockSystem.files.add(`${FOLDER}/ready`);
    await expect(videoDownloader.playableUri(`${FOLDER}/ready`)).resolves.toBe(
      `file://${FOLDER}/ready`,
    );
    await expect(videoDownloader.playableUri(`${FOLDER}/987`)).resolves.toBeNull();
  });
});

describe('after a restart', () => {
  // The clock and setTimeout are faked so a test can jump ahead, while microtasks and setImmediate
  // stay real and let awaited promises settle.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('tasks left at start end as listed, resumed and tracked', async () => {
    const done = leftTask(1001, '5', 'DONE', 1000);
    mockSystem.files.add(`${FOLDER}/5.part`);
    const paused = leftTask(1002, '6', 'PAUSED', 300);
    const running = leftTask(1003, '7', 'DOWNLOADING', 500);
    appRun('5', '6', '7', '8');

    await reattachVideoDownloads();
    // Done while the app was away: moved into place and listed as downloaded.
    expect(mockSystem.moves).toEqual([[`${FOLDER}/5.part`, `${FOLDER}/5`]]);
    expect(DataFields.allVideoList.downloadedVideos.map((v) => v.id)).toEqual(['5']);
    expect(transferOf('5').state).toBe('done');
    // Paused: resumed from its bytes, and the card shows it busy where it stood.
    expect(paused.resumed).toBe(1);
    expect(transferOf('6')).toEqual({ state: 'running', taskId: 1002, progress: 30 });
    expect([shown('6').taskId, shown('6').progress]).toEqual([1002, 30]);
    // Running: followed, so its reports reach the card and its end is listed.
    expect([shown('7').taskId, shown('7').progress]).toEqual([1003, 50]);
    // Works only if the reattach put its handlers on this task; 800 of 1000 bytes then show as 80.
    running.progress!({ bytesDownloaded: 800, bytesTotal: 1000 });
    expect(shown('7').progress).toBe(80);
    mockSystem.files.add(`${FOLDER}/7.part`);
    running.done!({ location: `${FOLDER}/7.part` });
    expect(shown('7')).toMatchObject({ isDownloaded: true, taskId: 0, progress: 100 });
    // Only the resumed task is left: 5 and 7 have ended, and ended ones drop out of this list.
    expect(DataFields.activeVideoDownloadIds).toEqual([{ videoId: 6, taskId: 1002 }]);

    // Asked again (the list opens), the resumed task is running and is left so.
    await reattachVideoDownloads();
    expect(paused.resumed).toBe(1);
    expect(transferOf('6').state).toBe('running');
    expect(shown('8')).toMatchObject({ isDownloaded: false, taskId: 0, progress: 0 });
    void done;
  });

  it('a task done after a restart is moved into place exactly once', async () => {
    const task = leftTask(2001, '9', 'DONE', 1000);
    mockSystem.files.add(`${FOLDER}/9.part`);
    appRun('9');
    // At start, when the list opens, and the done event the library may still deliver.
    await reattachVideoDownloads();
    await reattachVideoDownloads();
    // The optional call allows for a done task on which no handler was set. The part is already
    // gone, so a second move would throw in the mock.
    task.done?.({ location: `${FOLDER}/9.part` });
    expect(mockSystem.moves).toEqual([[`${FOLDER}/9.part`, `${FOLDER}/9`]]);
    expect(shown('9').isDownloaded).toBe(true);

    // The next run still finds the task done: the file stays where it is.
    resetVideoTransfersForTests();
    // Only the app's own records were cleared: mockSystem still holds the DONE task and the file
    // already under its final name.
    appRun('9');
    await reattachVideoDownloads();
    expect(mockSystem.moves).toHaveLength(1);
    expect([...mockSystem.files]).toEqual([`${FOLDER}/9`]);
    expect(shown('9').isDownloaded).toBe(true);
  });

  it('a paused task that cannot resume, and one the system lost, free their buttons', async () => {
    mockSystem.resumeFails = true;
    leftTask(3001, '11', 'PAUSED', 200);
    const { host } = appRun('11', '12');
    // The app started 12 in this run; the system has since dropped it.
    const id = (await host.invoke('download', args('12'))) as number;
    // Moves no time, but lets the pending promises run so the start reaches the transfer record.
    await jest.advanceTimersByTimeAsync(0);
    expect(transferOf('12')).toMatchObject({ state: 'running', taskId: id });
    // Drops just the task of video 12 and leaves the paused one of 11 in the list.
    mockSystem.tasks.splice(
      mockSystem.tasks.findIndex((t) => t.id === String(id)),
      1,
    );
    // Long enough after its start for the system to have listed it.
    await jest.advanceTimersByTimeAsync(31_000);

    await reattachVideoDownloads();
    // The two end differently: a refused resume is kept as failed, a vanished task as none, yet
    // both clear the task id and progress.
    expect(transferOf('11').state).toBe('failed');
    expect(transferOf('12').state).toBe('none');
    for (const v of ['11', '12']) expect(shown(v)).toMatchObject({ taskId: 0, progress: 0 });
    expect(DataFields.activeVideoDownloadIds).toEqual([]);
  });
});
