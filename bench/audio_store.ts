// Opening the audio store against a read of its file in 64 KB chunks, at 10, 100 and 1,000
// questions with voices of 100 to 400 KB, and the memory while opening. Not a test.
// Run: npx tsx bench/audio_store.ts [--runs 3] [--questions 10,100,1000]
// Each size opens in a child process of its own, so its peak resident memory is its own.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AudioFileAdapter } from '../src/core/controllers/database/audio_file_adapter';
import { ByteWriter, writeFrame } from '../src/core/controllers/database/byte_writer';
import { RecordStore } from '../src/core/controllers/database/record_store';
import type { AudioFile } from '../src/core/models/audio_models';
import { NodeRandomAccessFiles } from '../src/platform/random_access_file/node';

const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1]! : fallback;
};
const RUNS = Number(arg('--runs', '3'));
const PARTS = ['Question', 'Answer', 'Explanation'];
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// Voices of 100 to 400 KB, the same for every run of a size (a small LCG).
function voice(seed: number): Uint8Array {
  let x = (seed * 2654435761) >>> 0;
  const next = () => (x = (Math.imul(x, 1664525) + 1013904223) >>> 0);
  const out = new Uint8Array(100 * 1024 + (next() % (300 * 1024)));
  for (let i = 0; i < out.length; i += 4) {
    const v = next();
    out[i] = v;
    out[i + 1] = v >>> 8;
    out[i + 2] = v >>> 16;
    out[i + 3] = v >>> 24;
  }
  return out;
}

function record(q: number, part: number): AudioFile {
  const slug = `17-${q}`;
  return {
    slug,
    fileName: `${slug}-${PARTS[part]}.mp3`,
    fileMale: voice(q * 6 + part * 2),
    fileFemale: voice(q * 6 + part * 2 + 1),
    duration: '0:00:12.000000',
    questionText: `প্রশ্ন ${q}: কোনটি সঠিক?`,
    typeValue: PARTS[part]!,
    totalDuration: '0:00:36.000000',
    fileUrlMale: `https://audio.test/${slug}-${part}-male.mp3`,
    fileUrlFemale: `https://audio.test/${slug}-${part}-female.mp3`,
    examName: 'সাধারণ জ্ঞান',
    examTime: 'December 26, 2026',
  };
}

/** Writes the data file a frame at a time, as the store's adds would. */
function writeStore(file: string, questions: number): number {
  const adapter = new AudioFileAdapter();
  const fd = fs.openSync(file, 'w');
  let key = 0;
  try {
    for (let q = 0; q < questions; q++) {
      for (let part = 0; part < 3; part++) {
        const w = new ByteWriter();
        writeFrame(w, key++, (x) => {
          x.u8(32 + adapter.typeId);
          adapter.write(x, record(q, part));
        });
        fs.writeSync(fd, w.result());
      }
    }
  } finally {
    fs.closeSync(fd);
  }
  return fs.statSync(file).size;
}

function chunkedRead(file: string): number {
  const buffer = new Uint8Array(64 * 1024);
  const started = performance.now();
  const fd = fs.openSync(file, 'r');
  let total = 0;
  for (;;) {
    const got = fs.readSync(fd, buffer, 0, buffer.length, total);
    if (got === 0) break;
    total += got;
  }
  fs.closeSync(fd);
  return performance.now() - started;
}

/** In the child: one opening, after a chunked read; the figures as one JSON line. */
async function child(folder: string, mode: Mode): Promise<void> {
  const file = path.join(folder, 'my_audio_files.store');
  const files = new NodeRandomAccessFiles(folder);
  const store = new RecordStore(files, folder, () => undefined);
  store.registerAdapter(new AudioFileAdapter());
  if (mode === 'memory') {
    // Untimed: every read of the file samples the heap and the buffers, so the peak of the
    // opening's own allocations is seen while it runs.
    const gc = (globalThis as { gc?: () => void }).gc;
    gc?.();
    const used = () => {
      const m = process.memoryUsage();
      return m.heapUsed + m.arrayBuffers;
    };
    const before = used();
    let peak = before;
    const readSync = fs.readSync;
    (fs as { readSync: unknown }).readSync = (...a: Parameters<typeof fs.readSync>) => {
      const got = readSync(...a);
      peak = Math.max(peak, used());
      return got;
    };
    const box = await store.openBox<AudioFile>('my_audio_files');
    peak = Math.max(peak, used());
    (fs as { readSync: unknown }).readSync = readSync;
    console.log(JSON.stringify({ ms: 0, count: box.length, peakGrowth: peak - before }));
    await box.close();
    return;
  }
  // Rounds of a chunked read and an opening in turn; the first round warms both up.
  const reads: number[] = [];
  const opens: number[] = [];
  const checks: number[] = [];
  let count = 0;
  for (let round = 0; round < 6; round++) {
    const read = chunkedRead(file);
    const fresh = new RecordStore(files, folder, () => undefined);
    fresh.registerAdapter(new AudioFileAdapter());
    const started = performance.now();
    const box = await fresh.openBox<AudioFile>('my_audio_files');
    const ms = performance.now() - started;
    const checkStarted = performance.now();
    await box.verified;
    const checkMs = performance.now() - checkStarted;
    count = box.length;
    await box.close();
    if (round === 0) continue;
    reads.push(read);
    opens.push(ms);
    checks.push(checkMs);
  }
  console.log(
    JSON.stringify({ ms: median(opens), readMs: median(reads), count, checkMs: median(checks) }),
  );
}

type Mode = 'open' | 'memory';

function runChild(folder: string, mode: Mode) {
  const out = spawnSync(
    process.execPath,
    [...process.execArgv, '--expose-gc', __filename, '--child', folder, mode],
    { encoding: 'utf8' },
  );
  if (out.status !== 0) throw new Error(out.stderr);
  return JSON.parse(out.stdout.trim().split('\n').pop()!) as {
    ms: number;
    count: number;
    checkMs?: number;
    readMs?: number;
    peakGrowth?: number;
  };
}

function main(): void {
  const sizes = arg('--questions', '10,100,1000').split(',').map(Number);
  console.log(
    'questions | file | 64 KB chunked read | opening | ratio | peak while opening | background check',
  );
  for (const questions of sizes) {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'audio-bench-'));
    try {
      const size = writeStore(path.join(folder, 'my_audio_files.store'), questions);
      const reads: number[] = [];
      const opens: number[] = [];
      const checks: number[] = [];
      let peak = 0;
      for (let i = 0; i < RUNS; i++) {
        // Each in a fresh process, the file in the page cache for both.
        const opened = runChild(folder, 'open');
        reads.push(opened.readMs!);
        if (opened.count !== questions * 3) throw new Error(`opened ${opened.count} records`);
        opens.push(opened.ms);
        checks.push(opened.checkMs!);
      }
      peak = runChild(folder, 'memory').peakGrowth!;
      {
      }
      const r = median(reads);
      const o = median(opens);
      console.log(
        `${questions} | ${mb(size)} | ${r.toFixed(2)} ms | ${o.toFixed(2)} ms | ${(o / r).toFixed(2)} | ` +
          `${mb(peak)} (${((peak / size) * 100).toFixed(2)} %) | ${median(checks).toFixed(1)} ms`,
      );
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }
}

if (process.argv[2] === '--child') void child(process.argv[3]!, process.argv[4] as Mode);
else if (process.argv[2] === '--write') {
  // A store file to look at: --write <folder> <questions>.
  writeStore(path.join(process.argv[3]!, 'my_audio_files.store'), Number(process.argv[4]));
} else main();
