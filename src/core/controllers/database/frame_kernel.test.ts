/*
 * Tests the kernel that reads typed values, checksums and frames, mostly against bytes produced by
 * the writer. Values are written, read back and compared, so writer and reader are held to one
 * format; hand-built bytes cover forms that the writer doesn't produce and input that must fail.
 * The last tests check the CRC-32 against known sums and rebuild the kernel from its source text,
 * which it must survive to run in a web worker.
 */
import {
  ByteWriter,
  crc32,
  memoryReader,
  RecordRefs,
  utf8Bytes,
  writeValue,
  type StoreValue,
} from './byte_writer';
import { frameKernel, type ScanResult } from './frame_kernel';

function roundTrip(value: StoreValue): unknown {
  const w = new ByteWriter();
  writeValue(w, value);
  // The copy holds just the written bytes, cut loose from the writer's larger buffer.
  const bytes = w.result().slice();
  const out = frameKernel(memoryReader(bytes), {
    op: 'value',
    offset: 0,
    length: bytes.length,
    inline: true,
  }) as { value: unknown; end: number };
  // The reader must stop exactly at the end. A wrong length could otherwise go unnoticed while the
  // value still looked right.
  expect(out.end).toBe(bytes.length);
  return out.value;
}

describe('typed values', () => {
  const date = new Date(Date.UTC(2026, 11, 26, 10, 30));
  // Each row is a name, the value written and the value expected back. The two values differ in
  // kind only for references, which come back as a plain object with $refs instead of a
  // RecordRefs.
  it.each<[string, StoreValue, unknown]>([
    ['nothing', null, null],
    ['an integer', 42, 42],
    ['a negative integer', -7, -7],
    ['a double', 3.25, 3.25],
    ['a boolean', true, true],
    ['an empty text', '', ''],
    ['a Bengali text', 'প্রশ্ন ১', 'প্রশ্ন ১'],
    ['a text outside the BMP', 'a😀b', 'a😀b'],
    ['bytes', new Uint8Array([0, 255, 7]), new Uint8Array([0, 255, 7])],
    ['integers', [1, 2, 3], [1, 2, 3]],
    ['doubles', [1.5, 2], [1.5, 2]],
    ['booleans', [true, false], [true, false]],
    ['texts', ['a', 'বাংলা'], ['a', 'বাংলা']],
    ['mixed', [1, 'a', null, [true]], [1, 'a', null, [true]]],
    ['an empty list', [], []],
    [
      'a map',
      new Map<StoreValue, StoreValue>([
        ['a', 1],
        [2, 'b'],
      ]),
      new Map<unknown, unknown>([
        ['a', 1],
        [2, 'b'],
      ]),
    ],
    ['a date', date, date],
    ['a big integer', 12345678901234567890n, 12345678901234567890n],
    ['references', new RecordRefs('box', [1, 'k']), { $refs: { box: 'box', keys: [1, 'k'] } }],
  ])('%s reads back', (_, value, expected) => {
    expect(roundTrip(value)).toEqual(expected);
  });

  it('writes each kind with its type byte', () => {
    const typeOf = (v: StoreValue) => {
      const w = new ByteWriter();
      writeValue(w, v);
      return w.result()[0];
    };
    // A list gets a uniform type when all its elements are of one kind; the empty list has no kind
    // and gets 10.
    expect([1, 1.5, [1], [1.5], [true], ['a'], [], new Date(0), 1n].map(typeOf)).toEqual([
      1, 2, 6, 7, 8, 9, 10, 18, 17,
    ]);
  });

  it('reads a date without the zone flag (16) and any non-zero boolean byte as true', () => {
    // Two values lie back to back: a date in bytes 0 to 8 (type byte and eight-byte double), then
    // a boolean with its type at 9 and its value at 10. The remaining bytes are unused.
    const bytes = new Uint8Array(18);
    const view = new DataView(bytes.buffer);
    bytes[0] = 16;
    view.setFloat64(1, 86_400_000, true);
    bytes[9] = 3;
    bytes[10] = 9;
    const read = (offset: number) =>
      (
        frameKernel(memoryReader(bytes), {
          op: 'value',
          offset,
          length: 18 - offset,
          inline: true,
        }) as {
          value: unknown;
        }
      ).value;
    // 86,400,000 milliseconds is one day, so this is 2 January 1970 UTC.
    expect(read(0)).toEqual(new Date(86_400_000));
    expect(read(9)).toBe(true);
  });

  // A text is type 4, a four-byte little-endian length and its bytes. 0xc3 needs a continuation
  // byte, which 0x28 is not; ed a0 80 would spell U+D800, which UTF-8 forbids; and the third text
  // claims nine bytes but has one.
  it.each([
    ['invalid UTF-8', [4, 2, 0, 0, 0, 0xc3, 0x28], 'Invalid UTF-8 text.'],
    ['a surrogate written as UTF-8', [4, 3, 0, 0, 0, 0xed, 0xa0, 0x80], 'Invalid UTF-8 text.'],
    ['a text longer than its bytes', [4, 9, 0, 0, 0, 0x61], 'Not enough bytes available.'],
    ['an unknown type', [13], 'Unknown value type 13.'],
  ])('fails on %s', (_, bytes, message) => {
    const b = new Uint8Array(bytes);
    expect(() =>
      frameKernel(memoryReader(b), { op: 'value', offset: 0, length: b.length, inline: true }),
    ).toThrow(message);
  });

  it('writes a lone surrogate as U+FFFD', () => {
    expect([...utf8Bytes('\ud800x')]).toEqual([0xef, 0xbf, 0xbd, 0x78]);
  });
});

describe('CRC-32', () => {
  it('is the standard checksum', () => {
    // The nine digits are the customary check input for CRC algorithms, and cbf43926 is the
    // published result for this one.
    expect(crc32(utf8Bytes('123456789')).toString(16)).toBe('cbf43926');
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('gives the same sum over any split of the bytes and past the eight-byte blocks', () => {
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 37) & 0xff);
    const whole = crc32(bytes);
    // A reader that hands out small pieces checks the running sum across reads.
    const reader = {
      size: 1000,
      // Returns at most 13 bytes however many are asked for, so the kernel has to go on from what
      // it got. As 13 is no multiple of eight, the pieces also end inside the blocks.
      read: (o: number, n: number) => bytes.subarray(o, Math.min(1000, o + Math.min(n, 13))),
    };
    expect(frameKernel(reader, { op: 'crc', offset: 0, length: 1000 })).toBe(whole);
  });
});

describe('the kernel', () => {
  it('needs nothing outside its own source, as the web worker runs it', () => {
    // A function made this way sees only globals, so any use of an import or a module-level
    // constant inside the kernel would fail here with a ReferenceError.
    const copy = new Function(`return (${frameKernel.toString()})`)() as typeof frameKernel;
    const bytes = utf8Bytes('123456789');
    expect(copy(memoryReader(bytes), { op: 'crc', offset: 0, length: 9 })).toBe(0xcbf43926);
    const empty = copy(memoryReader(new Uint8Array(0)), { op: 'scan', full: false }) as ScanResult;
    // An empty file is a valid store without frames, not a corrupt one.
    expect(empty).toEqual({ frames: [], end: 0, corrupt: false, bad: 0, fullPass: false });
  });
});
