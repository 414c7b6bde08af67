/*
 * Checks how PartLoader hands parts to an engine: bytes in memory go straight through, while a
 * stored voice waits for its read. The store's readVoiceBytes is replaced by a promise that each
 * test settles by hand through `reads`, so a test decides when a read ends and whether it fails.
 * What reached the engine is then compared as short texts built by `loaded`.
 */
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { DatabaseController } from '@/core/controllers/database/database_controller';
import type { AudioFile } from '@/core/models/audio_models';
import { FakeAudioEngine } from '@/platform/audio_engine/fake';

import { PartLoader, recordVoice } from './part_loader';

// Records "from the store" are the ones the adapter knows a span for.
const mockFromStore = new WeakSet<object>();
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with "mock". The set is touched only when voiceSpanOf runs, by which time it exists.
jest.mock('@/core/controllers/database/audio_file_adapter', () => ({
  ...jest.requireActual('@/core/controllers/database/audio_file_adapter'),
  voiceSpanOf: (file: object) => (mockFromStore.has(file) ? { offset: 0, length: 1 } : null),
}));

/**
 * The male voice is the byte n and the female 100 + n, so record 1 played as female shows up as
 * "bytes:101".
 */
const record = (n: number, stored: boolean): AudioFile => {
  const r = { slug: `1-${n}`, fileMale: new Uint8Array([n]), fileFemale: new Uint8Array([100 + n]) };
  if (stored) mockFromStore.add(r);
  return r as unknown as AudioFile;
};

const loaded = (e: FakeAudioEngine) =>
  e.loads.map((s) => (s.kind === 'url' ? s.url : `bytes:${[...s.bytes].join(',')}`));

let reads: { file: AudioFile; voice: string; done: (b: Uint8Array | Error) => void }[];

beforeEach(() => {
  ControllerRegistry.resetForTests();
  reads = [];
  const db = new DatabaseController();
  jest.spyOn(db, 'readVoiceBytes').mockImplementation(
    (file, voice) =>
      new Promise((resolve, reject) =>
        reads.push({ file, voice, done: (b) => (b instanceof Error ? reject(b) : resolve(b)) }),
      ),
  );
  ControllerRegistry.put(DatabaseController, db);
});

describe('loading parts', () => {
  it('bytes in memory load at once; a stored voice is read from the store first', async () => {
    const engine = new FakeAudioEngine();
    const loader = new PartLoader(engine);
    loader.load(recordVoice(record(1, false), false));
    expect(loaded(engine)).toEqual(['bytes:101']);

    loader.load(recordVoice(record(2, true), true));
    expect(reads.map((r) => r.voice)).toEqual(['male']);
    const played = jest.fn(async () => undefined);
    const after = loader.afterLoad(played);
    expect(played).not.toHaveBeenCalled();
    reads[0]!.done(new Uint8Array([7, 7]));
    await after;
    expect(loaded(engine)).toEqual(['bytes:101', 'bytes:7,7']);
    expect(played).toHaveBeenCalledTimes(1);
  });

  it('a part chosen later wins over a slow read of an earlier one', async () => {
    const engine = new FakeAudioEngine();
    const loader = new PartLoader(engine);
    loader.load(recordVoice(record(1, true), true));
    loader.load({ kind: 'url', url: 'next' });
    reads[0]!.done(new Uint8Array([9]));
    // The read's result passes through the loader's catch and then its then, one microtask each.
    // Without both waits the check would run before the stale read had its chance to load.
    await Promise.resolve();
    await Promise.resolve();
    expect(loaded(engine)).toEqual(['next']);
  });

  it('a damaged record loads nothing playable, so the part never completes', async () => {
    const engine = new FakeAudioEngine();
    const loader = new PartLoader(engine);
    loader.load(recordVoice(record(1, true), false));
    const after = loader.afterLoad(async () => undefined);
    // The loader turns the failed read into an empty array, which `loaded` prints as "bytes:" with
    // nothing after it.
    reads[0]!.done(new Error('damaged'));
    await after;
    expect(loaded(engine)).toEqual(['bytes:']);
  });
});
