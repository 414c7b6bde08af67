import * as fs from 'node:fs';

import type { AudioFile } from '@/core/models/audio_models';
import { FileBusyError } from '@/platform/random_access_file/types';

import { voiceSpanOf } from './audio_file_adapter';
import { ByteWriter, crc32, writeFrame, writeText } from './byte_writer';
import { DamagedRecordError, type Box } from './record_store';
import { audioFile, storeHarness, textsOf, type StoreHarness } from './store_fixtures';

const NAME = 'my_audio_files';
let h: StoreHarness;
beforeEach(() => {
  h = storeHarness();
});

const open = (tailBytes?: number) => h.run(tailBytes).openBox<AudioFile>(NAME);
const slugs = (box: Box<AudioFile>) => box.values().map((f) => f.slug);
const fileBytes = () => new Uint8Array(fs.readFileSync(h.dataPath));

async function readVoice(box: Box<AudioFile>, file: AudioFile, male = true): Promise<Uint8Array> {
  return box.readSpan(file, voiceSpanOf(file, male)!);
}

async function stored(count: number, voiceBytes = 4): Promise<Box<AudioFile>> {
  const box = await open();
  for (let i = 0; i < count; i++) await box.add(audioFile(`7-${i}`, 'Question', voiceBytes));
  return box;
}

/** Frame boundaries of the data file, read from the length fields. */
function frameStarts(bytes: Uint8Array): number[] {
  const starts: number[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) starts.push(at);
  return starts;
}

describe('opening and adding', () => {
  it('opens an empty file as an empty collection and counts keys from 0', async () => {
    const box = await open();
    expect(box.values()).toEqual([]);
    expect(await box.add(audioFile('7-1'))).toBe(0);
    expect(await box.add(audioFile('7-2'))).toBe(1);
    expect(slugs(await open())).toEqual(['7-1', '7-2']);
    expect(h.log).not.toHaveBeenCalled();
  });

  it('reads back a record with its texts and both voices after a new run', async () => {
    const file = audioFile('12-40', 'Answer', 3000);
    await (await open()).add(file);
    const box = await open();
    const [back] = box.values();
    expect(textsOf(back!)).toEqual(textsOf(file));
    expect(await readVoice(box, back!, true)).toEqual(file.fileMale);
    expect(await readVoice(box, back!, false)).toEqual(file.fileFemale);
    expect(() => back!.fileMale).toThrow('loadVoices');
  });

  it('reads a file written byte by byte from the format tables, keys in their order', async () => {
    const w = new ByteWriter();
    const text = (t: string) => {
      w.u8(4);
      writeText(w, t);
    };
    // A text-keyed plain value, then an audio record under integer key 5 with an extra field 12.
    writeFrame(w, 'b', (x) => {
      x.u8(3);
      x.u8(1);
    });
    const start = w.length;
    w.u32(0);
    w.u8(0);
    w.u32(5);
    w.u8(32);
    w.u8(13);
    ['5-1', '5-1-Question.mp3'].forEach((t, i) => {
      w.u8(i);
      text(t);
    });
    for (const n of [2, 3]) {
      w.u8(n);
      w.u8(5);
      w.u32(2);
      w.bytes(new Uint8Array([n, n]));
    }
    [
      '0:00:01.000000',
      'q',
      'Question',
      '0:00:03.000000',
      'm',
      'f',
      'title',
      'date',
      'extra',
    ].forEach((t, i) => {
      w.u8(i + 4);
      text(t);
    });
    new DataView(w.result().buffer).setUint32(start, w.length - start + 4, true);
    w.u32(crc32(w.result().subarray(start)));
    fs.writeFileSync(h.dataPath, w.result());

    const box = await open();
    expect(box.values().map((v) => (typeof v === 'boolean' ? v : v.slug))).toEqual(['5-1', true]);
    const record = box.values()[0]!;
    expect(record.examTime).toBe('date');
    expect(await readVoice(box, record, false)).toEqual(new Uint8Array([3, 3]));
    expect(await box.add(audioFile('5-2'))).toBe(6);
  });

  it('gives the opening under way to a second caller and refuses a second holder of the lock', async () => {
    const store = h.run();
    const [a, b] = await Promise.all([store.openBox(NAME), store.openBox('MY_AUDIO_FILES')]);
    expect(a).toBe(b);
    const other = new (
      h.files
        .constructor as typeof import('@/platform/random_access_file/fake').FakeRandomAccessFiles
    )(h.root);
    await other.open(`${h.root}/x`);
    await expect(other.open(`${h.root}/x`)).rejects.toBeInstanceOf(FileBusyError);
  });

  it('after records 0 to 9 and the deletion of 9 gives the next add key 10', async () => {
    const box = await stored(10);
    await box.delete(9);
    expect(await box.add(audioFile('7-10'))).toBe(10);
    expect(box.deadFrames).toBe(1);
  });
});

describe('recovery', () => {
  it.each([
    ['cut short', (b: Uint8Array, last: number) => b.subarray(0, last + 20)],
    [
      'filled with zeros',
      (b: Uint8Array, last: number) => {
        b.fill(0, last);
        return b;
      },
    ],
    [
      'with one byte changed',
      (b: Uint8Array, last: number) => {
        b[last + 30]! ^= 1;
        return b;
      },
    ],
    [
      'with a length of 3',
      (b: Uint8Array, last: number) => {
        b.set([3, 0, 0, 0], last);
        return b;
      },
    ],
  ])('drops a last frame %s, cuts the file there and keeps a later add', async (_, damage) => {
    await stored(3, 100);
    const bytes = fileBytes();
    const last = frameStarts(bytes)[2]!;
    fs.writeFileSync(h.dataPath, damage(bytes, last));
    const box = await open();
    expect(slugs(box)).toEqual(['7-0', '7-1']);
    expect(h.log).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(fs.statSync(h.dataPath).size).toBe(last);
    await box.add(audioFile('7-9'));
    expect(slugs(await open())).toEqual(['7-0', '7-1', '7-9']);
  });

  it('drops a changed frame in the tail and every frame after it', async () => {
    await stored(4, 100);
    const bytes = fileBytes();
    bytes[frameStarts(bytes)[1]! + 40]! ^= 0x10;
    fs.writeFileSync(h.dataPath, bytes);
    expect(slugs(await open())).toEqual(['7-0']);
  });

  it('checks a frame before the tail when its voice is read, leaving out only that record', async () => {
    await stored(3, 100);
    const bytes = fileBytes();
    const second = frameStarts(bytes)[1]!;
    bytes[bytes.length - 1 - (bytes.length - second) / 2]! ^= 1; // inside record 1's voices
    fs.writeFileSync(h.dataPath, bytes);
    const box = await open(0);
    const records = box.values();
    expect(records).toHaveLength(3);
    await expect(readVoice(box, records[1]!)).rejects.toBeInstanceOf(DamagedRecordError);
    expect(slugs(box)).toEqual(['7-0', '7-2']);
    expect(await readVoice(box, records[2]!)).toEqual(audioFile('7-2', 'Question', 100).fileMale);
  });

  it('falls back to checking every frame when the structure breaks before the tail', async () => {
    await stored(4, 100);
    const bytes = fileBytes();
    const second = frameStarts(bytes)[1]!;
    bytes[second] = (bytes[second]! + 7) & 0xff; // its length no longer meets the next frame
    fs.writeFileSync(h.dataPath, bytes);
    const box = await open(0);
    expect(slugs(box)).toEqual(['7-0']);
    expect(h.log).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(fs.statSync(h.dataPath).size).toBe(second);
  });

  it('leaves out and logs a well-checksummed frame it cannot read, keeping the rest', async () => {
    const box = await stored(1);
    const w = new ByteWriter();
    writeFrame(w, 1, (x) => {
      x.u8(32);
      x.u8(1);
      x.u8(0);
      x.u8(4);
      writeText(x, 'no other fields');
    });
    writeFrame(w, 2, (x) => {
      x.u8(32 + 9); // a type without an adapter
      x.u8(0);
    });
    writeFrame(w, 3, (x) => x.u8(14)); // no such value type
    fs.appendFileSync(h.dataPath, w.result());
    await box.close();
    const again = await open();
    expect(slugs(again)).toEqual(['7-0']);
    expect(h.log).toHaveBeenCalledTimes(3);
    expect(h.log.mock.calls.map(([m]) => m).join('\n')).toMatch(
      /no field 1[\s\S]*type 9[\s\S]*type 14/,
    );
    expect(await again.add(audioFile('7-4'))).toBe(4);
  });

  // An audio record frame with the given fields: numbers 0 to 11 as the adapter writes them.
  function recordFrame(
    key: number,
    change: (fields: Map<number, (w: ByteWriter) => void>) => void,
    more: [number, (w: ByteWriter) => void][] = [],
  ) {
    const fields = new Map<number, (w: ByteWriter) => void>();
    for (let n = 0; n < 12; n++) {
      fields.set(
        n,
        n === 2 || n === 3
          ? (w) => {
              w.u8(5);
              w.u32(1);
              w.u8(n);
            }
          : (w) => {
              w.u8(4);
              writeText(w, n === 0 ? `6-${key}` : `f${n}`);
            },
      );
    }
    change(fields);
    const w = new ByteWriter();
    writeFrame(w, key, (x) => {
      x.u8(32);
      x.u8(fields.size + more.length);
      [...fields, ...more].forEach(([n, write]) => {
        x.u8(n);
        write(x);
      });
    });
    return w.result().slice();
  }

  it.each<[string, (f: Map<number, (w: ByteWriter) => void>) => void, string | null]>([
    ['without field 7', (f) => f.delete(7), 'no field 7'],
    ['with a text where a voice belongs', (f) => f.set(2, f.get(1)!), 'Field 2'],
    ['with a byte array where a text belongs', (f) => f.set(4, f.get(3)!), 'Field 4'],
    ['with an extra field 12', (f) => f.set(12, f.get(1)!), null],
  ])('reads an audio record %s as the format says', async (_, change, error) => {
    fs.writeFileSync(h.dataPath, recordFrame(0, change));
    const box = await open();
    if (error) {
      expect(box.values()).toEqual([]);
      expect(h.log.mock.calls[0]![0]).toContain(error);
    } else {
      expect(slugs(box)).toEqual(['6-0']);
      expect(await readVoice(box, box.values()[0]!, false)).toEqual(new Uint8Array([3]));
    }
  });

  it('keeps the later of two values of one field', async () => {
    const text = (t: string) => (w: ByteWriter) => {
      w.u8(4);
      writeText(w, t);
    };
    fs.writeFileSync(
      h.dataPath,
      recordFrame(0, (f) => f.set(5, text('first')), [[5, text('later')]]),
    );
    expect((await open()).values()[0]!.questionText).toBe('later');
  });

  it('restores a compaction file found alone and deletes one found beside the data file', async () => {
    await stored(2);
    const compaction = `${h.root}/my_audio_files.compact`;
    fs.copyFileSync(h.dataPath, compaction);
    expect(slugs(await open())).toEqual(['7-0', '7-1']);
    expect(fs.existsSync(compaction)).toBe(false);
    fs.renameSync(h.dataPath, compaction);
    expect(slugs(await open())).toEqual(['7-0', '7-1']);
    expect(h.log).toHaveBeenCalledWith('Restoring compacted file.');
    expect(fs.existsSync(compaction)).toBe(false);
  });

  it('uses the name in lower case for its files', async () => {
    await h.run().openBox('My_Audio_Files');
    expect(fs.readdirSync(h.root).sort()).toEqual(['my_audio_files.lock', 'my_audio_files.store']);
  });
});

describe('writes', () => {
  it('undoes a failed write: the caller gets the error, nothing changes, the next add works', async () => {
    const box = await stored(2);
    const size = fs.statSync(h.dataPath).size;
    h.files.failNextAppend('.store', new Error('disk full'), 10);
    await expect(box.add(audioFile('7-8'))).rejects.toThrow('disk full');
    expect(slugs(box)).toEqual(['7-0', '7-1']);
    expect(box.writePosition).toBe(size);
    expect(fs.statSync(h.dataPath).size).toBe(size);
    expect(await box.add(audioFile('7-9'))).toBe(2);
    expect(slugs(await open())).toEqual(['7-0', '7-1', '7-9']);
  });

  it('runs writes in call order', async () => {
    const box = await open();
    const keys = await Promise.all([0, 1, 2, 3].map((i) => box.add(audioFile(`7-${i}`))));
    expect(keys).toEqual([0, 1, 2, 3]);
    await Promise.all([box.delete(1), box.add(audioFile('7-4'))]);
    expect(slugs(await open())).toEqual(['7-0', '7-2', '7-3', '7-4']);
  });
});

describe('compaction', () => {
  it('compacts at the 61st of 100 deletions, not before, and keeps the live records', async () => {
    const box = await stored(100);
    const sizeBefore = fs.statSync(h.dataPath).size;
    const liveSize = sizeBefore - frameStarts(fileBytes())[61]!;
    for (let key = 0; key < 60; key++) await box.delete(key);
    expect(box.deadFrames).toBe(60);
    expect(fs.statSync(h.dataPath).size).toBeGreaterThan(sizeBefore);
    await box.delete(60);
    expect(box.deadFrames).toBe(0);
    expect(fs.statSync(h.dataPath).size).toBe(liveSize);
    expect(box.writePosition).toBe(liveSize);
    const last = box.values()[38]!;
    expect(await readVoice(box, last)).toEqual(audioFile('7-99').fileMale);
    await box.add(audioFile('7-100'));
    const again = await open();
    expect(slugs(again)).toEqual([...Array.from({ length: 39 }, (_, i) => `7-${61 + i}`), '7-100']);
    expect(fs.existsSync(`${h.root}/my_audio_files.compact`)).toBe(false);
  });

  it('logs a failed compaction, stops compacting, and lets the write that started it succeed', async () => {
    const box = await stored(100);
    for (let key = 0; key < 60; key++) await box.delete(key);
    h.files.renameFaults.add('.store');
    await expect(box.delete(60)).resolves.toBeUndefined();
    expect(box.compactionStopped).toBe(true);
    expect(h.log).toHaveBeenCalledWith(expect.stringContaining('Compaction failed'));
    h.files.renameFaults.clear();
    await box.delete(61);
    expect(box.deadFrames).toBe(62);
    expect(await readVoice(box, box.values()[0]!)).toEqual(audioFile('7-62').fileMale);
    expect(slugs(await open())).toHaveLength(38);
  });
});
