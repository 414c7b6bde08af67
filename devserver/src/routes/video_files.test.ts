/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createApp, REPO_ROOT } from '../app';
import { byteRange } from './video_files';

const ORIGIN = 'http://127.0.0.1:8787';
/**
 * Expected sizes and bytes are taken from the file itself, so the range tests need no fixed
 * length. The Uint8Array wrapper gives it the same type as the response bytes it is compared with.
 */
const FILE = new Uint8Array(readFileSync(path.join(REPO_ROOT, 'devserver/data/videos/360p.mp4')));

async function get(name: string, range?: string) {
  const app = createApp({ distDir: '/none' });
  const res = await app.request(`${ORIGIN}/video-files/${name}`, {
    headers: range ? { Range: range } : {},
  });
  return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
}

describe('demo video files', () => {
  it('are small H.264 mp4 files and an HLS copy, under 1 MB together', () => {
    const dir = path.join(REPO_ROOT, 'devserver/data/videos');
    const sizes = ['360p.mp4', '720p.mp4', 'hls/index.m3u8', 'hls/segment0.ts'].map(
      (f) => readFileSync(path.join(dir, f)).length,
    );
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(1024 * 1024);
  });

  it('a request without a range gets the whole file', async () => {
    const { res, bytes } = await get('360p.mp4');
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(bytes).toEqual(FILE);
  });

  // Both ends of a range are inclusive: 0-99 means 100 bytes, hence end + 1 in the slice. An open
  // end runs to the last byte, and "-500" asks for the final 500.
  it.each<[string, number, number]>([
    ['bytes=0-99', 0, 99],
    [`bytes=1000-`, 1000, FILE.length - 1],
    ['bytes=-500', FILE.length - 500, FILE.length - 1],
  ])('"%s" gets those bytes (206)', async (range, start, end) => {
    const { res, bytes } = await get('360p.mp4', range);
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${FILE.length}`);
    expect(bytes).toEqual(FILE.slice(start, end + 1));
  });

  it('a range past the end is 416 with the size', async () => {
    // Offsets start at 0, so the last valid one is length - 1 and a start equal to the length is
    // the first that cannot be met.
    const { res } = await get('360p.mp4', `bytes=${FILE.length}-`);
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${FILE.length}`);
  });

  // The slashes are encoded because URL parsing would resolve a plain "../" before the request
  // reached the route.
  it.each(['..%2Fapp.ts', 'hls%2F..%2F..%2Fapp.ts', '360p.mp4%00', 'other.mp4'])(
    '"%s" is not served',
    async (name) => {
      expect((await get(name)).res.status).toBe(404);
    },
  );

  // Null stands for a header that gives no usable range: a backward one, a suffix of zero bytes,
  // no numbers, or another unit. An end beyond the data is cut to the last index, 99 for 100
  // bytes.
  it.each<[string, [number, number] | null]>([
    ['bytes=5-2', null],
    ['bytes=-0', null],
    ['bytes=-', null],
    ['items=0-1', null],
    ['bytes=0-99999', [0, 99]],
  ])('the range "%s" of 100 bytes', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});

describe('a file slowed and cut by a test', () => {
  // Returns the app that received the rule, so that the file requests which follow go to that same
  // one.
  async function forced(rule: Record<string, unknown>) {
    const app = createApp({ distDir: '/none' });
    const set = await app.request(`${ORIGIN}/__control/force`, {
      method: 'POST',
      body: JSON.stringify({ path: '/video-files/360p.mp4', ...rule }),
    });
    return { app, set };
  }

  it('is broken off once after the bytes given; the next request gets the rest by range', async () => {
    const { app, set } = await forced({ cutAfterBytes: 50_000 });
    expect(set.status).toBe(200);
    const cut = await app.request(`${ORIGIN}/video-files/360p.mp4`);
    // The status is sent before the body, so a cut transfer still begins as 200 and the failure
    // appears while reading.
    expect(cut.status).toBe(200);
    const reader = cut.body!.getReader();
    let got = 0;
    // Reading by chunks keeps count of what arrived before the error, which arrayBuffer() would
    // lose. If the body ended normally, the function would resolve and the expectation would fail.
    await expect(
      (async () => {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          got += value.length;
        }
      })(),
    ).rejects.toThrow(/cut after 50000 bytes/);
    expect(got).toBe(50_000);
    // After 50,000 bytes the next offset is 50,000, so the count serves directly as the start of
    // the range.
    const rest = await app.request(`${ORIGIN}/video-files/360p.mp4`, {
      headers: { Range: `bytes=${got}-` },
    });
    expect(rest.status).toBe(206);
    expect(new Uint8Array(await rest.arrayBuffer())).toEqual(FILE.slice(got));
  });

  it('is sent at the byte rate given', async () => {
    const { app } = await forced({ bytesPerSecond: 100_000 });
    const started = Date.now();
    const res = await app.request(`${ORIGIN}/video-files/360p.mp4`, {
      headers: { Range: 'bytes=0-49999' },
    });
    expect((await res.arrayBuffer()).byteLength).toBe(50_000);
    // 50,000 bytes at 100,000 per second take about 500 ms; the bound of 450 leaves slack for
    // timers. There is no upper bound, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
  });

  // Refused are a negative cut, a rate of zero, and a cut combined with a forced status.
  it.each([[{ cutAfterBytes: -1 }], [{ bytesPerSecond: 0 }], [{ cutAfterBytes: 10, status: 500 }]])(
    'refuses the rule %j',
    async (rule) => {
      expect((await forced(rule)).set.status).toBe(400);
    },
  );
});
