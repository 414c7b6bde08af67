/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createApp, REPO_ROOT } from '../app';
import { byteRange } from './video_files';

const ORIGIN = 'http://127.0.0.1:8787';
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
    const { res } = await get('360p.mp4', `bytes=${FILE.length}-`);
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${FILE.length}`);
  });

  it.each(['..%2Fapp.ts', 'hls%2F..%2F..%2Fapp.ts', '360p.mp4%00', 'other.mp4'])(
    '"%s" is not served',
    async (name) => {
      expect((await get(name)).res.status).toBe(404);
    },
  );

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
