import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';

import type { DevEnv } from '../env';

// The demo video files (made by scripts/make_demo_videos.sh), served with byte ranges
// as a video host does: a player seeks and a download resumes with "Range".

const TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

// Only these names are served, so no request can reach another file.
const NAMES = /^(360p|720p|source)\.mp4$|^hls\/(index\.m3u8|segment\d{1,3}\.ts)$/;

const cache = new Map<string, Uint8Array<ArrayBuffer>>();

function fileOf(dir: string, name: string): Uint8Array<ArrayBuffer> | null {
  const real = name === 'source.mp4' ? '720p.mp4' : name;
  let bytes = cache.get(real);
  if (!bytes) {
    try {
      bytes = new Uint8Array(readFileSync(path.join(dir, real)));
    } catch {
      return null;
    }
    cache.set(real, bytes);
  }
  return bytes;
}

/** The first and last byte a "Range" header asks for; null when it cannot be met. */
export function byteRange(header: string, size: number): [number, number] | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 ? null : [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start >= size || end < start ? null : [start, end];
}

/** Mounted at /video-files. */
export function videoFileRoutes(dir: string): Hono<DevEnv> {
  const app = new Hono<DevEnv>();
  app.get('/*', (c) => {
    const name = decodeURIComponent(new URL(c.req.url).pathname.replace(/^\/video-files\//, ''));
    const bytes = NAMES.test(name) ? fileOf(dir, name) : null;
    if (!bytes) return c.text('not found', 404);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[path.extname(name)] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
    };
    const asked = c.req.header('Range');
    if (asked === undefined) return c.body(bytes, 200, headers);
    const range = byteRange(asked, bytes.length);
    if (!range)
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
    const [start, end] = range;
    return c.body(bytes.slice(start, end + 1), 206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
    });
  });
  return app;
}
