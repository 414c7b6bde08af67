import { DownloadStatus } from 'native_downloader';

// The background downloader and the file system, as far as the host uses them.
type Handlers = {
  progress?: (p: { bytesDownloaded: number; bytesTotal: number }) => void;
  done?: (p: { location: string }) => void;
  error?: (p: { error: string; errorCode: number }) => void;
};
const mockTasks: (Handlers & {
  id: string;
  url: string;
  destination: string;
  metadata: Record<string, unknown>;
  state: string;
  started: boolean;
  resumed: boolean;
})[] = [];
const mockMoves: [string, string][] = [];

jest.mock('@kesha-antonov/react-native-background-downloader', () => {
  const make = (params: { id: string; url: string; destination: string; metadata: object }) => {
    const task = {
      ...params,
      metadata: params.metadata as Record<string, unknown>,
      state: 'DOWNLOADING',
      started: false,
      resumed: false,
    } as (typeof mockTasks)[number];
    const api = {
      id: params.id,
      get state() {
        return task.state;
      },
      metadata: task.metadata,
      progress: (h: Handlers['progress']) => ((task.progress = h), api),
      done: (h: Handlers['done']) => ((task.done = h), api),
      error: (h: Handlers['error']) => ((task.error = h), api),
      start: () => void (task.started = true),
      resume: async () => void (task.resumed = true),
    };
    mockTasks.push(task);
    return api;
  };
  return {
    setConfig: jest.fn(),
    completeHandler: jest.fn(async () => undefined),
    createDownloadTask: make,
    getExistingDownloadTasks: jest.fn(async () => []),
  };
});

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return this.uri.endsWith('/ready');
    }
    move(to: { uri: string }) {
      if (this.uri.includes('locked')) throw new Error('EACCES');
      mockMoves.push([this.uri, to.uri]);
    }
  },
}));

// Loaded after the mocks; the jest set-up maps the port itself to its fake.
const { videoDownloader } = jest.requireActual('./index.native') as typeof import('./index.native');
const background = jest.requireMock('@kesha-antonov/react-native-background-downloader') as {
  getExistingDownloadTasks: jest.Mock;
};

const reports: Record<string, unknown>[] = [];
beforeEach(() => {
  mockTasks.length = 0;
  mockMoves.length = 0;
  reports.length = 0;
  videoDownloader.host.setHandler(async (method, arg) => {
    if (method === 'notifyProgress') reports.push(arg as Record<string, unknown>);
    return null;
  });
});

const args = (fileName: string) => ({
  url: 'https://videos.example/720p.mp4',
  headers: null,
  fileName,
  savedFilePath: '/data/app/files',
  showNotification: true,
});

describe('the device downloader', () => {
  it('transfers into a part and moves it under its name only when done', async () => {
    const id = (await videoDownloader.host.invoke('download', args('987'))) as number;
    const task = mockTasks[0]!;
    expect(task).toMatchObject({
      id: String(id),
      destination: '/data/app/files/987.part',
      started: true,
    });
    task.progress!({ bytesDownloaded: 250, bytesTotal: 1000 });
    expect(mockMoves).toEqual([]);
    task.done!({ location: '/data/app/files/987.part' });
    expect(mockMoves).toEqual([['file:///data/app/files/987.part', 'file:///data/app/files/987']]);
    expect(reports).toEqual([
      { downloadId: id, progress: 25, status: DownloadStatus.running },
      {
        downloadId: id,
        progress: 100,
        status: DownloadStatus.successful,
        filePath: '/data/app/files/987',
      },
    ]);
  });

  it.each<[string, () => void, string]>([
    [
      'a failed transfer',
      () => mockTasks[0]!.error!({ error: 'ERROR_HTTP', errorCode: 404 }),
      'ERROR_HTTP(404)',
    ],
    ['a part that cannot be moved', () => mockTasks[0]!.done!({ location: '' }), 'MOVE_FAILED('],
  ])('%s reports failed with a reason', async (_, happen, reason) => {
    await videoDownloader.host.invoke('download', {
      ...args('12'),
      savedFilePath: '/data/locked',
    });
    happen();
    expect(reports.at(-1)).toMatchObject({ status: DownloadStatus.failed });
    expect(String(reports.at(-1)!.reason)).toContain(reason);
  });

  it('attach follows a task of an earlier run and resumes it when paused', async () => {
    const id = (await videoDownloader.host.invoke('download', args('5'))) as number;
    const earlier = mockTasks[0]!;
    earlier.state = 'PAUSED';
    background.getExistingDownloadTasks.mockResolvedValueOnce([
      {
        id: String(id),
        state: 'PAUSED',
        metadata: { path: '/data/app/files/5' },
        progress: () => ({ done: () => ({ error: () => undefined }) }),
        resume: async () => void (earlier.resumed = true),
      },
    ]);
    await videoDownloader.host.invoke('attachDownloadTracker', { downloadId: id });
    expect(earlier.resumed).toBe(true);
  });

  it.each([
    ['../x', '/data/app/files'],
    ['a/b', '/data/app/files'],
    ['5', 'relative'],
  ])('refuses the name %j in %j', async (fileName, savedFilePath) => {
    await expect(
      videoDownloader.host.invoke('download', { ...args(fileName), savedFilePath }),
    ).rejects.toThrow();
    expect(mockTasks).toEqual([]);
  });

  it('a complete file plays from its file address; none gives null', async () => {
    await expect(videoDownloader.playableUri('/data/app/files/ready')).resolves.toBe(
      'file:///data/app/files/ready',
    );
    await expect(videoDownloader.playableUri('/data/app/files/987')).resolves.toBeNull();
  });
});
