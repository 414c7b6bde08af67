/*
 * Drives WebDownloaderHost with no network or disk: a scripted server answers its requests and an
 * in-memory store takes its bytes. Each test lists one server step per expected request, starts a
 * download through `invoke`, then waits for the next report whose status is not running. Attaching
 * again starts the next attempt, which uses up the next step of the script. The outcome is read
 * from three places: the reports, the Range headers the server saw, and the bytes held or
 * completed in the store.
 */
import { DownloadStatus } from 'native_downloader';

import { MAX_IDLE_ATTEMPTS, type PartStore, WebDownloaderHost } from './web_host';

/**
 * 1000 bytes make each 100-byte chunk exactly 10 percent. The pattern repeats every 251 bytes, out
 * of step with the chunks, so a resume at a wrong offset changes the content: byte 400 is 149,
 * byte 0 is 0.
 */
const FILE = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
const URL_720 = 'http://dev/video-files/720p.mp4';

/** Parts and complete files in memory; `complete` is the only way a file gets its name. */
class MemoryParts implements PartStore {
  parts = new Map<string, Uint8Array>();
  done = new Map<string, Uint8Array>();
  /**
   * Read at each write, so a test can set it after the host is built.
   */
  failWrites = false;
  async heldBytes(path: string) {
    return this.parts.get(path)?.length ?? 0;
  }
  async openWriter(path: string, from: number) {
    // Cuts the held bytes to `from`, so 0 starts an empty part. The map keeps its old entry until
    // `close`.
    let held = (this.parts.get(path) ?? new Uint8Array(0)).slice(0, from);
    const chunks: Uint8Array[] = [];
    return {
      write: async (c: Uint8Array) => {
        // Neither a TypeError nor a TransferBroken, so `run` takes it for a storage failure and
        // not for a lost connection.
        if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
        chunks.push(c);
      },
      close: async () => {
        // Chunks reach the map only here. After a failed write `run` still closes the writer,
        // which stores an empty part; its later `discard` removes that.
        for (const c of chunks) held = Uint8Array.from([...held, ...c]);
        this.parts.set(path, held);
      },
    };
  }
  async complete(path: string) {
    this.done.set(path, this.parts.get(path)!);
    this.parts.delete(path);
  }
  async discard(path: string) {
    this.parts.delete(path);
  }
}

/**
 * How one request is answered. `{}` serves the file properly, and `refuse` wins over `status`.
 */
type Serve = { cutAfter?: number; ignoreRange?: boolean; status?: number; refuse?: boolean };

/** A file server with byte ranges that can break a reply off after some bytes. */
function server(plan: Serve[]) {
  const requests: (string | null)[] = [];
  const fetcher = async (_url: string, init: RequestInit) => {
    const range = (init.headers as Record<string, string> | undefined)?.Range ?? null;
    requests.push(range);
    // Uses the plan up in order; requests beyond its end get a normal reply.
    const step = plan.shift() ?? {};
    // `fetch` rejects with a TypeError when the network fails, and `run` counts that as a broken
    // transfer that can resume.
    if (step.refuse) throw new TypeError('Failed to fetch');
    if (step.status) return new Response('no', { status: step.status });
    const from = range && !step.ignoreRange ? Number(/bytes=(\d+)-/.exec(range)![1]) : 0;
    const body = FILE.slice(from);
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(c) {
        // Erroring a stream drops what is still queued. The default queue holds one chunk and
        // pulls again once it is taken, so all `cutAfter` bytes arrive before the break.
        if (step.cutAfter !== undefined && sent >= step.cutAfter) {
          c.error(new TypeError('network error'));
          return;
        }
        // The last chunk shrinks to fit the file's end or the cut: a cut at 250 would send 100,
        // 100 and 50.
        const size = Math.min(100, body.length - sent, (step.cutAfter ?? Infinity) - sent);
        if (size <= 0) return c.close();
        c.enqueue(body.slice(sent, sent + size));
        sent += size;
      },
    });
    // Length of this reply only. Resuming at 400 gives 600 here, while the whole size, 1000,
    // stands in Content-Range as "bytes 400-999/1000".
    const headers: Record<string, string> = { 'content-length': String(body.length) };
    if (from > 0) headers['content-range'] = `bytes ${from}-${FILE.length - 1}/${FILE.length}`;
    return new Response(stream, { status: from > 0 ? 206 : 200, headers });
  };
  return { requests, fetcher };
}

type Report = { downloadId: number; progress: number; status: DownloadStatus; filePath?: string };

async function setUp(plan: Serve[]) {
  const parts = new MemoryParts();
  const { requests, fetcher } = server(plan);
  const host = new WebDownloaderHost(parts, fetcher, 1000);
  const reports: Report[] = [];
  let settled: () => void = () => undefined;
  host.setHandler(async (method, arg) => {
    if (method === 'notifyProgress') {
      reports.push(arg as Report);
      const { status } = arg as Report;
      // Paused, failed and successful all end a wait; running reports don't.
      if (status !== DownloadStatus.running) settled();
    }
    return null;
  });
  // Call this before the `invoke` that starts the attempt: a report that comes earlier settles the
  // previous promise and the new one would wait on.
  const next = () => new Promise<void>((resolve) => (settled = resolve));
  return { parts, requests, host, reports, next };
}

const args = { url: URL_720, headers: null, fileName: '12', savedFilePath: '/documents' };

describe('the browser downloader', () => {
  it('reports whole percents as it goes and names the file only when complete', async () => {
    const { host, parts, reports, next } = await setUp([{}]);
    const ended = next();
    const id = (await host.invoke('download', args)) as number;
    expect(Number.isSafeInteger(id) && id > 0).toBe(true);
    await ended;
    const running = reports.filter((r) => r.status === DownloadStatus.running);
    // The leading 0 is reported before the first read, then one report follows for each of the ten
    // chunks.
    expect(running.map((r) => r.progress)).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(reports.at(-1)).toEqual({
      downloadId: id,
      progress: 100,
      status: DownloadStatus.successful,
      filePath: '/documents/12',
    });
    expect(parts.done.get('/documents/12')).toEqual(FILE);
    expect(parts.parts.size).toBe(0);
  });

  it('a broken transfer pauses with what it holds; attach asks for the rest from there', async () => {
    const { host, parts, reports, requests, next } = await setUp([{ cutAfter: 400 }, {}]);
    let ended = next();
    const id = (await host.invoke('download', args)) as number;
    await ended;
    expect(reports.at(-1)).toMatchObject({ status: DownloadStatus.paused, progress: 40 });
    expect(parts.done.size).toBe(0);
    // The bytes survive the break because `run` closes the writer before it reports paused.
    expect(await parts.heldBytes('/documents/12')).toBe(400);

    ended = next();
    // `running` is already false here: `run` clears it in the same turn as the paused report,
    // before this test continues.
    await host.invoke('attachDownloadTracker', { downloadId: id });
    await ended;
    expect(requests).toEqual([null, 'bytes=400-']);
    expect(reports.at(-1)).toMatchObject({ status: DownloadStatus.successful });
    expect(parts.done.get('/documents/12')).toEqual(FILE);
  });

  it('a server that ignores the range sends it all again, and the file is still whole', async () => {
    // The second reply is a 200, so the 300 held bytes must be dropped; appending would give 1300.
    const { host, parts, next } = await setUp([{ cutAfter: 300 }, { ignoreRange: true }]);
    let ended = next();
    const id = (await host.invoke('download', args)) as number;
    await ended;
    ended = next();
    await host.invoke('attachDownloadTracker', { downloadId: id });
    await ended;
    expect(parts.done.get('/documents/12')).toEqual(FILE);
  });

  it.each<[string, Serve[], string]>([
    ['an error reply', [{ status: 404 }], 'HTTP_ERROR(404)'],
    ['a file that cannot be written', [{}], 'STORAGE_ERROR()'],
  ])('%s fails the download and keeps nothing', async (_, plan, reason) => {
    const { host, parts, reports, next } = await setUp(plan);
    parts.failWrites = reason.startsWith('STORAGE');
    const ended = next();
    await host.invoke('download', args);
    await ended;
    expect(reports.at(-1)).toMatchObject({ status: DownloadStatus.failed, reason });
    expect(parts.parts.size + parts.done.size).toBe(0);
  });

  it('attempts that receive nothing pause, and after a few in a row the download fails', async () => {
    const plan = Array.from({ length: MAX_IDLE_ATTEMPTS }, () => ({ refuse: true }));
    const { host, reports, requests, next } = await setUp(plan);
    let ended = next();
    const id = (await host.invoke('download', args)) as number;
    await ended;
    // Attempts one to four pause; the attach in the last round makes the fifth, which reaches the
    // limit and fails.
    for (let i = 1; i < MAX_IDLE_ATTEMPTS; i++) {
      expect(reports.at(-1)?.status).toBe(DownloadStatus.paused);
      ended = next();
      await host.invoke('attachDownloadTracker', { downloadId: id });
      await ended;
    }
    expect(reports.at(-1)?.status).toBe(DownloadStatus.failed);
    // The task is gone: attaching again starts nothing and says it is not there.
    const before = requests.length;
    await host.invoke('attachDownloadTracker', { downloadId: id });
    // `run` asks the store before it fetches, so a wrongly started attempt would show up only
    // after a few turns.
    await new Promise((r) => setTimeout(r, 0));
    expect(requests).toHaveLength(before);
    expect(reports.at(-1)).toMatchObject({ status: DownloadStatus.failed, reason: 'NOT_FOUND()' });
    await expect(host.invoke('attachAllDownloadTrackers')).resolves.toEqual([]);
  });

  it('attach-all resumes every broken transfer from its bytes and names the tasks it has', async () => {
    const { host, parts, reports, requests, next } = await setUp([{ cutAfter: 300 }, {}]);
    let ended = next();
    const id = (await host.invoke('download', args)) as number;
    await ended;
    expect(reports.at(-1)).toMatchObject({
      status: DownloadStatus.paused,
      filePath: '/documents/12',
    });
    ended = next();
    // The ids come back while the resumed transfer is still running; its end is awaited
    // separately.
    await expect(host.invoke('attachAllDownloadTrackers')).resolves.toEqual([id]);
    await ended;
    expect(requests).toEqual([null, 'bytes=300-']);
    expect(reports.at(-1)).toMatchObject({ status: DownloadStatus.successful });
    expect(parts.done.get('/documents/12')).toEqual(FILE);
    await expect(host.invoke('attachAllDownloadTrackers')).resolves.toEqual([]);
  });

  it.each([
    ['a name that climbs out of the folder', { fileName: '../secret' }],
    ['a name with a folder in it', { fileName: 'a/12' }],
    ['an address that is not http(s)', { url: 'javascript:alert(1)' }],
    ['a relative folder', { savedFilePath: 'documents' }],
  ])('refuses %s', async (_, bad) => {
    const { host, requests } = await setUp([{}]);
    // The arguments are checked before a task exists or a request goes out.
    await expect(host.invoke('download', { ...args, ...bad })).rejects.toThrow();
    expect(requests).toEqual([]);
  });

  it('needs no storage permission and answers a request for it with true', async () => {
    const { host } = await setUp([]);
    const answers: unknown[] = [];
    // Replaces the handler from `setUp`, so the answer is recorded with its method name.
    host.setHandler(async (method, arg) => {
      answers.push([method, arg]);
      return null;
    });
    await expect(host.invoke('checkStoragePermission')).resolves.toBe(true);
    await host.invoke('requestStoragePermission');
    await Promise.resolve();
    expect(answers).toEqual([['onRequestPermissionResult', true]]);
  });
});
