/*
 * Tests the record store against real files in the harness's folder. A typical test fills a box,
 * changes the data file's bytes or arms a fault in the file layer, then opens the name again in
 * another run and compares the records, the file size and the log. The harness in h is shared by
 * the helpers and replaced before each test, so keys start at 0 again and no fault carries over.
 * Offsets into frames rest on the layout of length, key, value and checksum, so a change of format
 * breaks them.
 */
import * as fs from 'node:fs';

import type { AudioFile } from '@/core/models/audio_models';
import { FileBusyError } from '@/platform/random_access_file/types';

import { voiceSpanOf } from './audio_file_adapter';
import { ByteWriter, crc32, writeFrame, writeText } from './byte_writer';
import { DamagedRecordError, StoreClosedError, type Box } from './record_store';
import { audioFile, storeHarness, textsOf, type StoreHarness } from './store_fixtures';

const NAME = 'my_audio_files';
let h: StoreHarness;
beforeEach(() => {
  h = storeHarness();
});

/**
 * Goes through another run on each call, so the records compared come from the file and not from
 * the memory of the box that wrote them.
 */
const open = () => h.run().openBox<AudioFile>(NAME);
/** Opened, with the background check of the unchecked frames done. */
const openChecked = async () => {
  const box = await open();
  // The box is handed out before this check has ended. A test that damages a frame in the middle
  // of the file must wait here, or it may still see the damaged record.
  await box.verified;
  return box;
};
const slugs = (box: Box<AudioFile>) => box.values().map((f) => f.slug);
/**
 * The Uint8Array constructor copies the Buffer, so a test can change these bytes freely; the file
 * changes when they are written back.
 */
const fileBytes = () => new Uint8Array(fs.readFileSync(h.dataPath));

async function readVoice(box: Box<AudioFile>, file: AudioFile, male = true): Promise<Uint8Array> {
  // The span must exist: the assertion hides a missing voice from the compiler, not at run time.
  return box.readSpan(file, voiceSpanOf(file, male)!);
}

async function stored(count: number, voiceBytes = 4): Promise<Box<AudioFile>> {
  const box = await open();
  // On a new file the key equals i, so record 7-3 has key 3; many expectations below depend on
  // this. voiceBytes is the size of one voice, and a record has two.
  for (let i = 0; i < count; i++) await box.add(audioFile(`7-${i}`, 'Question', voiceBytes));
  return box;
}

/** Frame boundaries of the data file, read from the length fields. */
function frameStarts(bytes: Uint8Array): number[] {
  const starts: number[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  // Believes the length fields, which count the whole frame with its checksum. Call it on
  // undamaged bytes: a length of 0 would never advance, and a wrong one gives false starts.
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
    // The opened record has the places of its voices in the file, not their bytes, so the plain
    // property must throw instead of giving something empty.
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
    // Holds the place of the length, which is unknown until the fields are written; it is filled
    // in below.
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
    // These nine texts take the numbers 4 to 12, so 'q' is field 5, 'date' field 11 and 'extra'
    // field 12. With fields 0 to 3 that makes the 13 announced above.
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
    // The added 4 counts the checksum still to be written. The patch takes effect only if result()
    // shows the writer's own memory from its first byte, since start is used as an offset into the
    // buffer.
    new DataView(w.result().buffer).setUint32(start, w.length - start + 4, true);
    // Must follow the patch: the checksum covers the length field too, and everything after it up
    // to the checksum itself.
    w.u32(crc32(w.result().subarray(start)));
    fs.writeFileSync(h.dataPath, w.result());

    const box = await open();
    // The boolean comes first in the file but second here, because integer keys are listed before
    // text keys.
    expect(box.values().map((v) => (typeof v === 'boolean' ? v : v.slug))).toEqual(['5-1', true]);
    const record = box.values()[0]!;
    expect(record.examTime).toBe('date');
    expect(await readVoice(box, record, false)).toEqual(new Uint8Array([3, 3]));
    expect(await box.add(audioFile('5-2'))).toBe(6);
  });

  it('gives the opening under way to a second caller and refuses a second holder of the lock', async () => {
    const store = h.run();
    // Neither call is awaited before the other starts, and the names differ only in case, so both
    // must end in the same box.
    const [a, b] = await Promise.all([store.openBox(NAME), store.openBox('MY_AUDIO_FILES')]);
    expect(a).toBe(b);
    // The constructor comes from the harness's own object and the import is a type only, so the
    // fake is not imported here as a value. Both opens below use this one instance: the first
    // holds x when the second asks for it.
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
    // One deletion counts as one dead frame, though the file now holds both the dead record's
    // frame and the deletion frame.
    expect(box.deadFrames).toBe(1);
  });
});

describe('recovery', () => {
  // Each row leaves a length that cannot be right: a frame of over 200 bytes with 20 left, a
  // length of 0, and one of 3, below the minimum of 8. No good frame follows, so the scan ends at
  // the start of the torn one.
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
      'with a length of 3',
      (b: Uint8Array, last: number) => {
        b.set([3, 0, 0, 0], last);
        return b;
      },
    ],
  ])('drops a torn last frame %s, cuts the file there and keeps a later add', async (_, damage) => {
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

  it.each(Array.from({ length: 8 }, (_, i) => i))(
    'a byte changed in frame %i of 8 costs only that record; the file is not cut',
    async (i) => {
      await stored(8, 100);
      const bytes = fileBytes();
      // With an integer key, bytes 0 to 3 are the length, 4 the key type, 5 to 8 the key, 9 the
      // record type, 10 the field count, 11 the field number, 12 the value type, 13 to 16 the text
      // length and 17 to 19 a slug such as 7-3. Byte 20 comes right after it, so the length and
      // key stay intact and the scan can step over the frame.
      bytes[frameStarts(bytes)[i]! + 20]! ^= 0x10;
      fs.writeFileSync(h.dataPath, bytes);
      const intact = Array.from({ length: 8 }, (_, k) => `7-${k}`).filter((_, k) => k !== i);
      const box = await openChecked();
      expect(slugs(box)).toEqual(intact);
      // Holds for the last frame as well: its length still leads exactly to the file's end, so it
      // is skipped and stays as dead bytes.
      expect(fs.statSync(h.dataPath).size).toBe(bytes.length);
      expect(box.deadFrames).toBe(1);
      // A damaged last frame's key is not trusted: the next key counts from the one before.
      expect(await box.add(audioFile('7-9'))).toBe(i === 7 ? 7 : 8);
      expect(slugs(await openChecked())).toEqual([...intact, '7-9']);
    },
  );

  it('a record whose voice fails its check when read is left out alone, the index rebuilt', async () => {
    await stored(3, 100);
    const box = await openChecked();
    const records = box.values();
    // Overwrites one byte behind the open box's back, after the background check has passed, so
    // only the check made on reading can notice it. The file keeps its length, and the other spans
    // stay right.
    const fd = fs.openSync(h.dataPath, 'r+');
    fs.writeSync(fd, new Uint8Array([0xee]), 0, 1, frameStarts(fileBytes())[1]! + 200);
    fs.closeSync(fd);
    await expect(readVoice(box, records[1]!)).rejects.toBeInstanceOf(DamagedRecordError);
    expect(box.values()).toEqual([records[0], records[2]]);
    // Uses a record object taken before the index was rebuilt; it must go on working.
    expect(await readVoice(box, records[2]!)).toEqual(audioFile('7-2', 'Question', 100).fileMale);
  });

  it.each([
    ['that cannot be read', 0xfffffff0],
    ['that is wrong', null],
  ])(
    'past a length %s, finds the next frame by its checksum and cuts nothing',
    async (_, length) => {
      await stored(4, 100);
      const bytes = fileBytes();
      const second = frameStarts(bytes)[1]!;
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      // 0xfffffff0 exceeds the file and is refused at once. The true length plus 7 does fit, but
      // the value then ends 7 bytes early, the checksum fails and the place it leads to is no
      // frame, so the search starts one byte after the frame's start.
      view.setUint32(second, length ?? view.getUint32(second, true) + 7, true);
      fs.writeFileSync(h.dataPath, bytes);
      const box = await openChecked();
      expect(slugs(box)).toEqual(['7-0', '7-2', '7-3']);
      expect(h.log).toHaveBeenCalledWith('Recovering corrupted box.');
      expect(fs.statSync(h.dataPath).size).toBe(bytes.length);
      expect(await box.add(audioFile('7-4'))).toBe(4);
    },
  );

  describe('a 16 MB store, damaged before its last frame', () => {
    // 16 records of 1 MB, record 5 deleted, then record 16: frames 0-15, the deletion, 16.
    async function big(): Promise<{ bytes: Uint8Array; starts: number[] }> {
      const box = await open();
      for (let i = 0; i < 16; i++) await box.add(audioFile(`7-${i}`, 'Question', 512 * 1024));
      await box.delete(5);
      // Keeps the damaged frames away from the file's end, where the opening would check them in
      // any case.
      await box.add(audioFile('7-16', 'Question', 100));
      const bytes = fileBytes();
      return { bytes, starts: frameStarts(bytes) };
    }
    // Keys 0 to 16 without the deleted 5 and those given: all(1) is 0, 2, 3, 4, 6 and so on to 16.
    const all = (...out: number[]) =>
      Array.from({ length: 17 }, (_, i) => i).filter((i) => i !== 5 && !out.includes(i));
    const keyed = (box: Box<AudioFile>) => box.values().map((f) => [box.keyOf(f), f.slug]);
    const expected = (keys: number[]) => keys.map((k) => [k, `7-${k}`]);

    // The last column: whether the opening itself already gets it right (the frame is one it
    // checks), before the background check.
    it.each<[string, (b: Uint8Array, starts: number[]) => void, number[], boolean]>([
      // The slug's last digit: 7-0 reads as 7-1.
      ["a flipped bit in record 0's slug", (b, s) => (b[s[0]! + 19]! ^= 1), all(0), false],
      // Key 1 reads as 0 and would hide the intact record 0.
      ['a flipped key in frame 1', (b, s) => (b[s[1]! + 5]! ^= 1), all(1), false],
      // The deletion of 5 reads as a deletion of 4; the deletion is lost, record 4 kept.
      [
        'a flipped key in the deletion frame',
        (b, s) => (b[s[16]! + 5]! ^= 1),
        [...all(), 5].sort((x, y) => x - y),
        true,
      ],
      // Key 15 reads as 2147483663 and would give the next key.
      ['a flipped high key bit', (b, s) => (b[s[15]! + 8]! ^= 0x80), all(15), true],
    ])(
      '%s: after the background check the index holds exactly the intact records',
      async (_, damage, keys, atOpening) => {
        const { bytes, starts } = await big();
        damage(bytes, starts);
        fs.writeFileSync(h.dataPath, bytes);
        const box = await open();
        // Where the flag is false the first listing may still be wrong, so nothing is claimed
        // about it until the check has ended.
        if (atOpening) expect(keyed(box)).toEqual(expected(keys));
        await box.verified;
        expect(keyed(box)).toEqual(expected(keys));
        // Key 16 is intact in every row, so the next is 17, even where a damaged key reads far
        // higher.
        expect(await box.add(audioFile('7-17'))).toBe(17);
        expect(keyed(await openChecked())).toEqual([...expected(keys), [17, '7-17']]);
      },
    );
  });

  it('refuses a key beyond the counting range as damage and goes on adding', async () => {
    const box = await stored(2);
    await box.close();
    const w = new ByteWriter();
    // The largest number a four-byte key can hold. Counting on from it would leave the range, so
    // the scan passes it over when it looks for the highest key.
    writeFrame(w, 0xffffffff, (x) => {
      x.u8(4);
      writeText(x, 'the highest key');
    });
    fs.appendFileSync(h.dataPath, w.result());
    const again = await openChecked();
    expect(slugs(again)).toEqual(['7-0', '7-1']);
    expect(h.log).toHaveBeenCalledWith('Left out record 4294967295: the key is out of range.');
    expect(await again.add(audioFile('7-2'))).toBe(2);
    expect(slugs(await openChecked())).toEqual(['7-0', '7-1', '7-2']);
  });

  it('leaves out and logs a well-checksummed frame it cannot read, keeping the rest', async () => {
    const box = await stored(1);
    const w = new ByteWriter();
    // writeFrame gives these three frames good checksums, so they must be refused for their
    // content and not as damage.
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
    // The messages must come in file order; [\s\S] is used because a dot would stop at the line
    // breaks of the join.
    expect(h.log.mock.calls.map(([m]) => m).join('\n')).toMatch(
      /no field 1[\s\S]*type 9[\s\S]*type 14/,
    );
    // Keys 1 to 3 stay used although their records were left out: the key is read before the value
    // fails, so 3 is still the highest.
    expect(await again.add(audioFile('7-4'))).toBe(4);
  });

  // An audio record frame with the given fields: numbers 0 to 11 as the adapter writes them.
  function recordFrame(
    key: number,
    change: (fields: Map<number, (w: ByteWriter) => void>) => void,
    more: [number, (w: ByteWriter) => void][] = [],
  ) {
    // A Map lets change replace a field in its place or drop it, while a new number goes to the
    // end. It cannot hold one number twice, so duplicates come in through more.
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
      // Counts what is really written, so the frame stays well formed after a change: 11 without
      // field 7, 13 with field 12.
      x.u8(fields.size + more.length);
      [...fields, ...more].forEach(([n, write]) => {
        x.u8(n);
        write(x);
      });
    });
    // The copy detaches the frame from the writer's buffer.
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
      // Voice fields hold their own number as their single byte, so the female voice, field 3,
      // reads as 3.
      expect(await readVoice(box, box.values()[0]!, false)).toEqual(new Uint8Array([3]));
    }
  });

  it('keeps the later of two values of one field', async () => {
    const text = (t: string) => (w: ByteWriter) => {
      w.u8(4);
      writeText(w, t);
    };
    // Field 5 is written in its usual place and again after field 11; the frame announces 13
    // fields, and both values reach the reader in that order.
    fs.writeFileSync(
      h.dataPath,
      recordFrame(0, (f) => f.set(5, text('first')), [[5, text('later')]]),
    );
    expect((await open()).values()[0]!.questionText).toBe('later');
  });

  it('restores a compaction file found alone and deletes one found beside the data file', async () => {
    await stored(2);
    const compaction = `${h.root}/my_audio_files.compact`;
    // An intact data file wins over the copy, which is then deleted. The rename below leaves the
    // copy as the only source.
    fs.copyFileSync(h.dataPath, compaction);
    expect(slugs(await openChecked())).toEqual(['7-0', '7-1']);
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
    // The last argument is how many bytes reach the file before the error, so ten bytes of a torn
    // frame have to be cut off again.
    h.files.failNextAppend('.store', new Error('disk full'), 10);
    await expect(box.add(audioFile('7-8'))).rejects.toThrow('disk full');
    expect(slugs(box)).toEqual(['7-0', '7-1']);
    expect(box.writePosition).toBe(size);
    expect(fs.statSync(h.dataPath).size).toBe(size);
    // The failed add used up no key: the next one still gets 2.
    expect(await box.add(audioFile('7-9'))).toBe(2);
    expect(slugs(await open())).toEqual(['7-0', '7-1', '7-9']);
  });

  it('closes the store with an error when a torn write cannot be undone either', async () => {
    const box = await stored(2);
    const size = fs.statSync(h.dataPath).size;
    h.files.failNextAppend('.store', new Error('disk full'), 7);
    h.files.truncateFaults.add('.store');
    await expect(box.add(audioFile('7-8'))).rejects.toBeInstanceOf(StoreClosedError);
    // With the fault gone, the refusals below come from the closed store and no longer from the
    // file layer.
    h.files.truncateFaults.clear();
    await expect(box.add(audioFile('7-9'))).rejects.toBeInstanceOf(StoreClosedError);
    await expect(box.delete(0)).rejects.toBeInstanceOf(StoreClosedError);
    expect(slugs(box)).toEqual(['7-0', '7-1']);
    expect(fs.statSync(h.dataPath).size).toBe(size + 7);
    // Seven bytes are fewer than the smallest frame of 8, so this opening sees a torn end and cuts
    // it.
    const again = await openChecked();
    expect(slugs(again)).toEqual(['7-0', '7-1']);
    expect(fs.statSync(h.dataPath).size).toBe(size);
  });

  it('runs writes in call order', async () => {
    const box = await open();
    // All four adds start before any has finished, so the keys show that the writes queue up in
    // call order.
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
    // The bytes from frame 61 to the end are the 39 records that survive, so the compacted file
    // must hold them and nothing else, no deletion frames either.
    const liveSize = sizeBefore - frameStarts(fileBytes())[61]!;
    for (let key = 0; key < 60; key++) await box.delete(key);
    expect(box.deadFrames).toBe(60);
    // Deleting appends a frame and frees nothing, so the file grows until it is compacted.
    expect(fs.statSync(h.dataPath).size).toBeGreaterThan(sizeBefore);
    await box.delete(60);
    expect(box.deadFrames).toBe(0);
    expect(fs.statSync(h.dataPath).size).toBe(liveSize);
    expect(box.writePosition).toBe(liveSize);
    // Index 38 is the last of the 39 survivors, key 99. Its voice has moved in the new file, so
    // this read fails if the spans were not moved along.
    const last = box.values()[38]!;
    expect(await readVoice(box, last)).toEqual(audioFile('7-99').fileMale);
    await box.add(audioFile('7-100'));
    const again = await open();
    expect(slugs(again)).toEqual([...Array.from({ length: 39 }, (_, i) => `7-${61 + i}`), '7-100']);
    expect(fs.existsSync(`${h.root}/my_audio_files.compact`)).toBe(false);
  });

  it.each([
    ['the move then goes through', false],
    ['the move keeps failing', true],
  ])('a move that removes the data file and fails loses nothing: %s', async (_, keepsFailing) => {
    const box = await stored(100);
    for (let key = 0; key < 60; key++) await box.delete(key);
    // Armed just before the 61st deletion, the one that starts the compaction.
    h.files.renameLosingTarget.add('.store');
    if (keepsFailing) h.files.renameFaults.add('.store');
    // Must succeed in both rows, since the deletion was written before the move; in the second row
    // the closed store shows only at the next write.
    await box.delete(60);
    const live = Array.from({ length: 39 }, (_, i) => `7-${61 + i}`);
    if (!keepsFailing) {
      expect(box.deadFrames).toBe(0);
      expect(await readVoice(box, box.values()[0]!)).toEqual(audioFile('7-61').fileMale);
    } else await expect(box.add(audioFile('7-100'))).rejects.toBeInstanceOf(StoreClosedError);
    h.files.renameFaults.clear();
    // Even where the store had to close, the compacted copy still held the live records, and this
    // opening brings them back.
    const again = await openChecked();
    expect(slugs(again)).toEqual(live);
    expect(fs.existsSync(`${h.root}/my_audio_files.compact`)).toBe(false);
  });

  it('restores the compacted copy beside an empty data file, and keeps it beside a damaged one', async () => {
    await stored(3, 100);
    const compaction = `${h.root}/my_audio_files.compact`;
    fs.copyFileSync(h.dataPath, compaction);
    fs.writeFileSync(h.dataPath, new Uint8Array(0));
    expect(slugs(await openChecked())).toEqual(['7-0', '7-1', '7-2']);
    expect(h.log).toHaveBeenCalledWith('Restoring compacted file.');
    fs.copyFileSync(h.dataPath, compaction);
    const bytes = fileBytes();
    bytes[frameStarts(bytes)[1]! + 20]! ^= 1;
    fs.writeFileSync(h.dataPath, bytes);
    expect(slugs(await openChecked())).toEqual(['7-0', '7-2']);
    // The copy may hold the record that is damaged in the data file, so it is kept, though the
    // listing comes from the data file alone.
    expect(fs.existsSync(compaction)).toBe(true);
  });

  it('logs a failed compaction, stops compacting, and lets the write that started it succeed', async () => {
    const box = await stored(100);
    for (let key = 0; key < 60; key++) await box.delete(key);
    h.files.renameFaults.add('.store');
    await expect(box.delete(60)).resolves.toBeUndefined();
    expect(box.compactionStopped).toBe(true);
    expect(h.log).toHaveBeenCalledWith(expect.stringContaining('Compaction failed'));
    h.files.renameFaults.clear();
    // The fault is gone and the dead count is past the limit, yet no compaction runs: once
    // stopped, it stays stopped for this box.
    await box.delete(61);
    expect(box.deadFrames).toBe(62);
    // Keys 0 to 61 are deleted, so the first record is 7-62, still read from the old file; 38 of
    // the 100 remain.
    expect(await readVoice(box, box.values()[0]!)).toEqual(audioFile('7-62').fileMale);
    expect(slugs(await open())).toHaveLength(38);
  });
});
