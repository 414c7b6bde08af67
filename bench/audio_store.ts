// Opening the audio store against one raw read of its file, in node and in Chromium, in the
// same run. Not a test. Run: npx tsx bench/audio_store.ts [--runs 7] [--records 1800]
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright';

import { audioFile, storeFileBytes } from '../src/core/controllers/database/audio_fixture';
import { AudioFileAdapter } from '../src/core/controllers/database/audio_file_adapter';
import { RecordStore } from '../src/core/controllers/database/record_store';
import type { AudioFile } from '../src/core/models/audio_models';
import { NodeRandomAccessFiles } from '../src/platform/random_access_file/node';

import { CHROMIUM, median, pageBundle, servePage } from './support';

// The page's harness, a global of the bundle.
declare const storePage: typeof import('./audio_store_page').storePage;

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const RUNS = arg('--runs', 7);
const RECORDS = arg('--records', 1800);
const VOICE = 30 * 1024;
const FULL = Number.MAX_SAFE_INTEGER;

function* records(): Generator<AudioFile> {
  for (let i = 0; i < RECORDS; i++) {
    yield audioFile(`${i % 90}-${i}`, ['Question', 'Answer', 'Explanation'][i % 3], VOICE);
  }
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

function report(
  where: string,
  size: number,
  raw: number[],
  lazy: number[],
  full: number[],
  memory: number,
) {
  const r = median(raw);
  console.log(
    `${where}: file ${mb(size)}; raw read ${r.toFixed(1)} ms; opening ${median(lazy).toFixed(1)} ms ` +
      `(ratio ${(median(lazy) / r).toFixed(2)}); every frame checked ${median(full).toFixed(1)} ms ` +
      `(ratio ${(median(full) / r).toFixed(2)}); memory held after opening ${mb(memory)} ` +
      `(${((memory / size) * 100).toFixed(2)} % of the file)`,
  );
}

async function inNode(): Promise<void> {
  const files = new NodeRandomAccessFiles();
  const dataPath = path.join(files.root, 'my_audio_files.store');
  fs.writeFileSync(dataPath, storeFileBytes(records()));
  const size = fs.statSync(dataPath).size;
  const gc = (globalThis as { gc?: () => void }).gc;
  const heap = async () => {
    for (let i = 0; i < 3; i++) {
      gc?.();
      await new Promise((r) => setImmediate(r));
    }
    const m = process.memoryUsage();
    return m.heapUsed + m.arrayBuffers;
  };
  const open = async (tailBytes?: number) => {
    const store = new RecordStore(files, files.root, () => undefined, tailBytes);
    store.registerAdapter(new AudioFileAdapter());
    const started = performance.now();
    const box = await store.openBox<AudioFile>('my_audio_files');
    return { ms: performance.now() - started, box };
  };
  const raw: number[] = [];
  const lazy: number[] = [];
  const full: number[] = [];
  let memory = 0;
  for (let i = 0; i < RUNS + 1; i++) {
    const file = await files.open(dataPath);
    const started = performance.now();
    const bytes = await file.read(0, size);
    const rawMs = performance.now() - started;
    await file.close();
    if (bytes.length !== size) throw new Error('short raw read');
    const before = await heap();
    const opened = await open();
    const held = (await heap()) - before;
    if (opened.box.length !== RECORDS) throw new Error(`opened ${opened.box.length} records`);
    await opened.box.close();
    const checked = await open(FULL);
    await checked.box.close();
    if (i === 0) continue; // warm-up
    raw.push(rawMs);
    lazy.push(opened.ms);
    full.push(checked.ms);
    memory = Math.max(memory, held);
  }
  if (!gc) console.log('(node without --expose-gc: memory figures include garbage)');
  report('node', size, raw, lazy, full, memory);
  fs.rmSync(files.root, { recursive: true, force: true });
}

async function inChromium(): Promise<void> {
  const script = await pageBundle(path.join(__dirname, 'audio_store_page.ts'));
  const { origin, server } = await servePage(script);
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(origin);
    const FILE = '/bench/my_audio_files.store';
    // The page's own heap before any file work: what opening leaves must stay near it.
    const baseline = await page.evaluate(() => storePage.heap());
    const size = await page.evaluate(([f, n, v]) => storePage.writeFile(f, n, v), [
      FILE,
      RECORDS,
      VOICE,
    ] as const);
    const raw: number[] = [];
    const lazy: number[] = [];
    const full: number[] = [];
    let memory = 0;
    for (let i = 0; i < RUNS + 1; i++) {
      const r = await page.evaluate((f) => storePage.rawRead(f), FILE);
      const opened = await page.evaluate(() => storePage.open('/bench', 'my_audio_files'));
      const held = (await page.evaluate(() => storePage.heap())) - baseline;
      if (opened.count !== RECORDS) throw new Error(`opened ${opened.count} records`);
      const checked = await page.evaluate(
        (t) => storePage.open('/bench', 'my_audio_files', t),
        FULL,
      );
      await page.evaluate(() => storePage.close());
      if (i === 0) continue;
      raw.push(r.ms);
      lazy.push(opened.ms);
      full.push(checked.ms);
      memory = Math.max(memory, held);
    }
    report('chromium', size, raw, lazy, full, memory);
  } finally {
    await browser.close();
    server.close();
  }
}

async function main(): Promise<void> {
  await inNode();
  await inChromium();
}

void main();
