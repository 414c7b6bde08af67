/**
 * @jest-environment node
 */
import type { AppFiles, DownloadProgress } from './types';

// The browser adapter itself, not the fake the test setup puts in its place.
const { files } = jest.requireActual<{ files: AppFiles }>('./index.ts');

/**
 * Queues all chunks and closes at once; the reader then gets them one per read, which makes one
 * progress report per chunk.
 */
function streamed(chunks: Uint8Array[], headers: Record<string, string> = {}, status = 200) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const c of chunks) controller.enqueue(c);
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

function failingMidway(first: Uint8Array) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(first);
      controller.error(new Error('connection reset'));
    },
  });
  return new Response(body, { headers: { 'content-length': '10' } });
}

/**
 * 4 and 6 bytes: together the 10 that the tests state as content-length.
 */
const a = new Uint8Array([1, 2, 3, 4]);
const b = new Uint8Array([5, 6, 7, 8, 9, 10]);

/**
 * Replaces the global fetch with one that returns the given reply, so the address is never
 * contacted. The reports are returned in order; a rejected download rejects here too.
 */
async function download(res: Response, path = '/tmp/x.pdf') {
  global.fetch = jest.fn(async () => res) as typeof fetch;
  const reports: DownloadProgress[] = [];
  await files.download('http://localhost/files/x.pdf', path, (p) => reports.push(p));
  return reports;
}

// The stored files belong to the module and outlast a test, so the shared path is cleared each
// time.
afterEach(async () => {
  await files.deleteFile('/tmp/x.pdf');
});

describe('browser files', () => {
  it('streams the body with progress against the stated length', async () => {
    const reports = await download(streamed([a, b], { 'content-length': '10' }));
    expect(reports).toEqual([
      { received: 4, total: 10 },
      { received: 10, total: 10 },
    ]);
    expect(Array.from(await files.readBytes('/tmp/x.pdf'))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(files.exists('/tmp/x.pdf')).toBe(true);
  });

  it('reports no total when the server states no length', async () => {
    // A Response built from a stream carries no content-length unless given one, so the total
    // stays null in both reports.
    const reports = await download(streamed([a, b]));
    expect(reports.map((r) => r.total)).toEqual([null, null]);
  });

  test.each([
    ['a 404 reply', () => streamed([a], {}, 404)],
    ['a transfer cut off', () => failingMidway(a)],
  ])('rejects %s and leaves no file, not even the old one', async (_case, reply) => {
    // An old file has to be there first, or the check for its absence would prove nothing.
    await files.writeBytes('/tmp/x.pdf', new Uint8Array([9]));
    await expect(download(reply())).rejects.toThrow(/download failed/);
    expect(files.exists('/tmp/x.pdf')).toBe(false);
  });

  it('keeps written files and forgets deleted ones', async () => {
    await files.writeBytes('/documents/y.pdf', a);
    expect(files.exists('/documents/y.pdf')).toBe(true);
    await files.deleteFile('/documents/y.pdf');
    // The second call finds nothing and must still resolve.
    await files.deleteFile('/documents/y.pdf');
    expect(files.exists('/documents/y.pdf')).toBe(false);
  });
});
