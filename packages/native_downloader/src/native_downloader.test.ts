/*
 * Drives the downloader client through a scripted host, so no device or real channel is needed.
 * Outgoing calls go through the host's invoke, which records them and replies from the answers a
 * test has set, or with null. Incoming messages go through the host's send, which runs the handler
 * that initialize installed, and from there reach listeners or a waiting permission request. The
 * client keeps its setup, listeners and pending permission answer at module level, so they are
 * rebuilt before each test.
 */
import { FakeDownloaderHost } from './fake_host';
import { NativeDownloader } from './native_downloader';
import { DownloadProgress, DownloadStatus, progressFromMap, StatusReason } from './records';

let host: FakeDownloaderHost;
let system = 'android';
const logged: string[] = [];

// connect has to come before initialize, which installs the handler on the connected host and
// throws when there is none. The system is passed as a function reading the variable, so a test
// can switch to iOS midway without connecting again.
beforeEach(() => {
  host = new FakeDownloaderHost();
  system = 'android';
  logged.length = 0;
  NativeDownloader.resetForTests();
  NativeDownloader.connect({ host, system: () => system, log: (m) => logged.push(m) });
  NativeDownloader.initialize();
});

const report = (fields: Record<string, unknown>) => ({
  downloadId: 7,
  progress: 40,
  status: 1,
  ...fields,
});

describe('progress reports', () => {
  // Each row overrides fields of the base report and checks just the fields it names. Indexes 9
  // and -1 have no matching status and fall back to pending; a progress of 140 is clamped to 100.
  it.each<[string, Record<string, unknown>, Partial<DownloadProgress>]>([
    ['status 3', { status: 3 }, { status: DownloadStatus.paused, filePath: null }],
    [
      'status 0 with a path',
      { status: 0, progress: 100, filePath: '/d/12' },
      { status: DownloadStatus.successful, filePath: '/d/12' },
    ],
    ['a status index of 9', { status: 9 }, { status: DownloadStatus.pending }],
    ['a status index of -1', { status: -1 }, { status: DownloadStatus.pending }],
    ['a progress of 140', { progress: 140 }, { progress: 100 }],
  ])('%s', (_, fields, expected) => {
    expect(progressFromMap(report(fields))).toMatchObject(expected);
  });

  // The code is the text between the first brackets, accepted only when it is a whole number:
  // "E(x1)" yields "x1", so the code is -1 while the full text stays as the message.
  it.each<[string, unknown, number, string | null]>([
    ['TYPE(1004)', 'ERROR_CANNOT_RESUME(1004)', 1004, 'ERROR_CANNOT_RESUME(1004)'],
    ['TYPE()', 'PAUSED_UNKNOWN()', -1, 'PAUSED_UNKNOWN()'],
    ['no brackets', 'network lost', -1, 'network lost'],
    ['a code that is no number', 'E(x1)', -1, 'E(x1)'],
    ['null', null, -1, null],
  ])('a reason %s', (_, reason, code, message) => {
    const { statusReason } = progressFromMap(report({ reason }));
    expect(statusReason).toEqual(new StatusReason(code, message));
  });

  // A missing key differs from a null value: without the key statusReason is null, while a null
  // reason still makes a StatusReason with code -1.
  it('no "reason" key gives no reason; the text forms name every field', () => {
    const p = progressFromMap(report({ status: 4, reason: 'E(3)' }));
    expect(progressFromMap(report({})).statusReason).toBeNull();
    expect(p.toString()).toBe(
      'Progress{downloadId: 7, progress: 40, status: DownloadStatus.failed, filePath: null, statusReason: StatusReason{code: 3, message: E(3)}}',
    );
  });

  it('every listener gets each report; one that stopped gets none; a bad map breaks nothing', async () => {
    const a: number[] = [];
    const b: number[] = [];
    NativeDownloader.listen((r) => a.push(r.downloadId));
    const stop = NativeDownloader.listen((r) => b.push(r.downloadId));
    await expect(host.send('notifyProgress', report({ downloadId: 1 }))).resolves.toBeNull();
    stop();
    // The text id makes progressFromMap throw; the handler catches that, logs one line and still
    // resolves to null, so the report after it is delivered.
    await expect(host.send('notifyProgress', { downloadId: 'x' })).resolves.toBeNull();
    await host.send('notifyProgress', report({ downloadId: 2 }));
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1]);
    expect(logged).toHaveLength(1);
  });
});

describe('calls to the native side', () => {
  it('"download" sends the map in order and returns the task id', async () => {
    host.answers.set('download', () => 31);
    await expect(NativeDownloader.download('https://v/1.mp4', '/d', '12')).resolves.toBe(31);
    expect(host.calls[0]).toEqual({
      method: 'download',
      args: {
        url: 'https://v/1.mp4',
        headers: null,
        fileName: '12',
        savedFilePath: '/d',
        showNotification: true,
      },
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(host.calls[0]!.args as object)).toEqual([
      'url',
      'headers',
      'fileName',
      'savedFilePath',
      'showNotification',
    ]);
  });

  it.each([[0], [null], ['7']])('a task id of %j is a failed start', async (id) => {
    host.answers.set('download', () => id);
    await expect(NativeDownloader.download('u', '/d', '1')).rejects.toThrow();
  });

  it('re-attaching asks for reports on the task; on iOS nothing is sent', async () => {
    await NativeDownloader.attachDownloadProgress(31);
    system = 'ios';
    await NativeDownloader.attachDownloadProgress(32);
    expect(host.calls).toEqual([{ method: 'attachDownloadTracker', args: { downloadId: 31 } }]);
  });
});

describe('the storage permission', () => {
  it('iOS is granted without a message; a granted check asks nothing more', async () => {
    system = 'ios';
    await expect(NativeDownloader.requestPermission()).resolves.toBe('granted');
    expect(host.calls).toEqual([]);
    system = 'android';
    host.answers.set('checkStoragePermission', () => true);
    await expect(NativeDownloader.requestPermission()).resolves.toBe('granted');
    expect(host.calls.map((c) => c.method)).toEqual(['checkStoragePermission']);
  });

  // Both requests take the same pending answer object, and the first to listen owns it; the second
  // gets null from listen, which maps to "unknown".
  it('a refusal gives "denied"; a second waiter gets "unknown"; the next request waits afresh', async () => {
    host.answers.set('checkStoragePermission', () => false);
    const first = NativeDownloader.requestPermission();
    const second = NativeDownloader.requestPermission();
    await expect(second).resolves.toBe('unknown');
    await host.send('onRequestPermissionResult', false);
    await expect(first).resolves.toBe('denied');

    const third = NativeDownloader.requestPermission();
    // Lets the third request get past its check and take the current answer object. An answer sent
    // sooner would settle that object and put a new one in its place, leaving the third request
    // waiting forever.
    await new Promise((r) => setTimeout(r, 0));
    await host.send('onRequestPermissionResult', true);
    await expect(third).resolves.toBe('granted');
  });

  // The reply arrives while requestStoragePermission is still being invoked. It is kept because
  // the answer object is taken before that call and holds its value until listen reads it.
  it('an answer sent before the app listens is still its answer', async () => {
    host.answers.set('checkStoragePermission', () => false);
    host.answers.set('requestStoragePermission', () => {
      void host.send('onRequestPermissionResult', true);
      return null;
    });
    await expect(NativeDownloader.requestPermission()).resolves.toBe('granted');
  });

  it.each(['checkStoragePermission', 'requestStoragePermission'])(
    'a failed "%s" gives "unknown" and is logged',
    async (failing) => {
      // The refused check lets the second case reach the request; in the first case the throwing
      // answer set next replaces it.
      host.answers.set('checkStoragePermission', () => false);
      host.answers.set(failing, () => {
        throw new Error('no channel');
      });
      await expect(NativeDownloader.requestPermission()).resolves.toBe('unknown');
      expect(logged).toHaveLength(1);
    },
  );
});
