// The record store on the browser's private file system, driven from a page of the app's
// origin by e2e/audio_store.e2e.ts and bench/audio_store.ts (bundled with esbuild).
import { audioFile, storeFileBytes } from '../src/core/controllers/database/audio_fixture';
import { AudioFileAdapter, voiceSpanOf } from '../src/core/controllers/database/audio_file_adapter';
import { RecordStore, type Box } from '../src/core/controllers/database/record_store';
import type { AudioFile } from '../src/core/models/audio_models';
import { OpfsRandomAccessFiles } from '../src/platform/random_access_file/opfs';

const files = new OpfsRandomAccessFiles();
const logs: string[] = [];
let box: Box<AudioFile> | null = null;

function texts(f: AudioFile) {
  return {
    slug: f.slug,
    typeValue: f.typeValue,
    questionText: f.questionText,
    examName: f.examName,
  };
}

async function openBox(folder: string, name: string): Promise<Box<AudioFile>> {
  if (box) await box.close();
  const store = new RecordStore(files, folder, (m) => logs.push(m));
  store.registerAdapter(new AudioFileAdapter());
  box = await store.openBox<AudioFile>(name);
  return box;
}

export const storePage = {
  logs,
  /** Opens the collection; with checked, also waits for the check of every frame. */
  async open(folder: string, name: string, checked = false) {
    const started = performance.now();
    const opened = await openBox(folder, name);
    if (checked) await opened.verified;
    return { ms: performance.now() - started, count: opened.length };
  },
  async add(slugs: string[], voiceBytes: number) {
    for (const slug of slugs) await box!.add(audioFile(slug, 'Question', voiceBytes));
  },
  async deleteKey(key: number) {
    await box!.delete(key);
  },
  list() {
    return box!.values().map(texts);
  },
  /** Whether every record's male voice reads back as it was written. */
  async voicesIntact(voiceBytes: number) {
    for (const f of box!.values()) {
      const bytes = await box!.readSpan(f, voiceSpanOf(f, true)!);
      const want = audioFile(f.slug, f.typeValue, voiceBytes).fileMale;
      if (bytes.length !== want.length || bytes.some((b, i) => b !== want[i])) return false;
    }
    return true;
  },
  /** The page's heap after a collection (Chromium with --expose-gc and precise memory info). */
  async heap() {
    // A transferred buffer's memory goes back only after a later collection.
    for (let i = 0; i < 3; i++) {
      (globalThis as { gc?: () => void }).gc?.();
      await new Promise((r) => setTimeout(r, 0));
    }
    return (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? -1;
  },
  async close() {
    await box?.close();
    box = null;
  },
  /** Writes a data file of count records with voices of voiceBytes each; tail bytes may follow. */
  async writeFile(path: string, count: number, voiceBytes: number, tail: number[] = []) {
    const folder = path.slice(0, path.lastIndexOf('/'));
    await files.ensureDirectory(folder);
    const file = await files.open(path, { truncate: true });
    const records = function* () {
      for (let i = 0; i < count; i++) {
        yield audioFile(`${i % 90}-${i}`, ['Question', 'Answer', 'Explanation'][i % 3], voiceBytes);
      }
    };
    await file.append(storeFileBytes(records()));
    if (tail.length > 0) await file.append(new Uint8Array(tail));
    const size = await file.length();
    await file.close();
    return size;
  },
  async size(path: string) {
    const file = await files.open(path);
    try {
      return await file.length();
    } finally {
      await file.close();
    }
  },
  /** One read of the whole file through the worker, as the baseline of opening. */
  async rawRead(path: string) {
    const file = await files.open(path);
    const started = performance.now();
    const bytes = await file.read(0, await file.length());
    const ms = performance.now() - started;
    await file.close();
    return { ms, size: bytes.length };
  },
};

(globalThis as unknown as { storePage: typeof storePage }).storePage = storePage;
