// Start-to-play of one spoken part in Chromium: the app's web audio engine streaming a file
// and playing stored bytes, against a bare audio element playing the same file in the same
// page, each timed from the call to the element's "playing" event. Not a test.
// Run: npx tsx bench/audio_start.ts [--runs 30]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright';

import { CHROMIUM, median, pageBundle, percentile, servePage } from './support';

type BenchWindow = { bench: typeof import('./audio_start_page').bench };

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 30;

function makePart(): Buffer {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'audio-bench-')), 'part.mp3');
  const run = spawnSync('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:duration=20',
    '-codec:a',
    'libmp3lame',
    '-b:a',
    '64k',
    file,
  ]);
  if (run.error)
    throw new Error("ffmpeg not found: install Debian's ffmpeg (scripts/system_deps.sh does)");
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr}`);
  return fs.readFileSync(file);
}

// The audio host answers ranges, as the devserver does; without them seeking snaps to 0.
function serveRange(req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) {
  const range = /bytes=(\d*)-(\d*)/.exec(req.headers.range ?? '');
  const headers = {
    'content-type': 'audio/mpeg',
    'accept-ranges': 'bytes',
    'cache-control': 'no-store',
  };
  if (!range) {
    res.writeHead(200, { ...headers, 'content-length': body.length });
    res.end(body);
    return;
  }
  const start = range[1] ? Number(range[1]) : 0;
  const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  res.writeHead(206, {
    ...headers,
    'content-length': end - start + 1,
    'content-range': `bytes ${start}-${end}/${body.length}`,
  });
  res.end(body.subarray(start, end + 1));
}

async function main() {
  const part = makePart();
  const script = await pageBundle(path.join(__dirname, 'audio_start_page.ts'));
  const { origin, server } = await servePage(script, (req, res) => {
    if (!req.url?.startsWith('/part.mp3')) return false;
    serveRange(req, res, part);
    return true;
  });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(origin);
    await page.evaluate(
      (u) => (window as unknown as BenchWindow).bench.prepare(u),
      `${origin}/part.mp3`,
    );
    const times = { bare: [] as number[], streamed: [] as number[], stored: [] as number[] };
    const warmUp = 3;
    for (let i = 0; i < RUNS + warmUp; i++) {
      // Each run asks for a new address so no run reuses the previous one's buffer.
      const url = `${origin}/part.mp3?run=${i}`;
      const b = await page.evaluate((u) => (window as unknown as BenchWindow).bench.bare(u), url);
      const s = await page.evaluate(
        (u) => (window as unknown as BenchWindow).bench.streamed(u),
        `${url}&e=1`,
      );
      const d = await page.evaluate(() => (window as unknown as BenchWindow).bench.stored());
      if (i >= warmUp) {
        times.bare.push(b);
        times.streamed.push(s);
        times.stored.push(d);
      }
    }
    const bare = median(times.bare);
    const row = (name: string, t: number[]) =>
      `${name.padEnd(9)} median ${median(t).toFixed(1)} ms  p90 ${percentile(t, 90).toFixed(1)} ms  ratio ${(median(t) / bare).toFixed(2)}`;
    console.log(`${RUNS} runs each, alternating`);
    console.log(row('bare', times.bare));
    console.log(row('streamed', times.streamed));
    console.log(row('stored', times.stored));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
