// The writing half of the record store's file format: typed values and frames.
import { frameKernel, type StoreKey } from './frame_kernel';

/** References to stored records of one collection (typed value 12). */
export class RecordRefs {
  /**
   * The name may hold up to 255 ASCII characters; that is checked by writeValue when the
   * references are written, not here.
   */
  constructor(
    readonly box: string,
    readonly keys: StoreKey[],
  ) {}
}

/**
 * Lists and maps may nest further values. Undefined is written as the same type byte 0 as null, so
 * the two can't be told apart in the file.
 */
export type StoreValue =
  | null
  | undefined
  | number
  | boolean
  | string
  | bigint
  | Date
  | Uint8Array
  | RecordRefs
  | StoreValue[]
  | Map<StoreValue, StoreValue>;

/** A little-endian byte buffer that starts at 4,096 bytes and doubles as it fills. */
export class ByteWriter {
  private buf = new Uint8Array(4096);
  /**
   * The view and buf must look at the same memory, so ensure replaces both together. A view left
   * on the old buffer would send u32 and f64 writes to bytes that result no longer returns.
   */
  private view = new DataView(this.buf.buffer);
  /**
   * This is also the next write position. writeFrame reads it to find where a frame starts.
   */
  length = 0;

  private ensure(count: number): void {
    if (this.length + count <= this.buf.length) return;
    let size = this.buf.length * 2;
    // One doubling may not be enough: with 4,000 bytes written and 10,000 more to come, 8,192 is
    // still below 14,000, so the size goes to 16,384.
    while (size < this.length + count) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  u8(value: number): void {
    this.ensure(1);
    this.buf[this.length++] = value;
  }

  u32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /**
   * Overwrites four bytes already written and leaves length alone. It doesn't grow the buffer, so
   * the place must have been reserved first, as writeFrame does with u32(0).
   */
  u32At(at: number, value: number): void {
    this.view.setUint32(at, value, true);
  }

  f64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(value: Uint8Array): void {
    this.ensure(value.length);
    this.buf.set(value, this.length);
    this.length += value.length;
  }

  /** The bytes written so far (a view, valid until the next write). */
  result(): Uint8Array {
    return this.buf.subarray(0, this.length);
  }
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder writes it. */
export function utf8Bytes(text: string): Uint8Array {
  // Three bytes per UTF-16 unit is the worst case, since a surrogate pair spends two units on four
  // bytes.
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdfff) {
      // Past the end of the text charCodeAt gives NaN, which fails both comparisons, so a high
      // surrogate in last place also becomes U+FFFD.
      const next = text.charCodeAt(i + 1);
      if (cp < 0xdc00 && next >= 0xdc00 && next <= 0xdfff) {
        // For the pair D83D DE00 this is 0x10000 + (0x3D << 10) + 0x200 = 0x1F600.
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else cp = 0xfffd;
    }
    if (cp < 0x80) out[n++] = cp;
    else if (cp < 0x800) {
      out[n++] = 0xc0 | (cp >> 6);
      out[n++] = 0x80 | (cp & 0x3f);
    } else if (cp < 0x10000) {
      out[n++] = 0xe0 | (cp >> 12);
      out[n++] = 0x80 | ((cp >> 6) & 0x3f);
      out[n++] = 0x80 | (cp & 0x3f);
    } else {
      out[n++] = 0xf0 | (cp >> 18);
      out[n++] = 0x80 | ((cp >> 12) & 0x3f);
      out[n++] = 0x80 | ((cp >> 6) & 0x3f);
      out[n++] = 0x80 | (cp & 0x3f);
    }
  }
  return out.subarray(0, n);
}

export function writeText(w: ByteWriter, text: string): void {
  const bytes = utf8Bytes(text);
  // The length counts UTF-8 bytes, not characters: "é" is stored with length 2.
  w.u32(bytes.length);
  w.bytes(bytes);
}

function writeAscii(w: ByteWriter, text: string, what: string): void {
  // The length goes into one byte and each character into another, so longer or non-ASCII text is
  // refused before anything of it is written.
  if (text.length > 255 || /[^\x00-\x7f]/.test(text))
    throw new Error(`Cannot store ${what}: ${text}`);
  w.u8(text.length);
  for (let i = 0; i < text.length; i++) w.u8(text.charCodeAt(i));
}

/**
 * A leading byte tells number keys (0) from text keys (1). Key 5 becomes 0, 5, 0, 0, 0 and key "k"
 * becomes 1, 1, 0x6b.
 */
export function writeKey(w: ByteWriter, key: StoreKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) throw new Error(`Bad key ${key}`);
    w.u8(0);
    w.u32(key);
    return;
  }
  const bytes = utf8Bytes(key);
  if (bytes.length > 255) throw new Error('A text key has at most 255 bytes.');
  w.u8(1);
  w.u8(bytes.length);
  w.bytes(bytes);
}

const isInteger = (v: unknown) => typeof v === 'number' && Number.isInteger(v);

export function writeValue(w: ByteWriter, value: StoreValue): void {
  if (value === null || value === undefined) w.u8(0);
  else if (typeof value === 'number') {
    // Both kinds of number take eight bytes as a double; the type byte only records whether the
    // value was whole, so 42 is type 1 and 3.25 is type 2.
    w.u8(Number.isInteger(value) ? 1 : 2);
    w.f64(value);
  } else if (typeof value === 'boolean') {
    w.u8(3);
    w.u8(value ? 1 : 0);
  } else if (typeof value === 'string') {
    w.u8(4);
    writeText(w, value);
  } else if (value instanceof Uint8Array) {
    w.u8(5);
    w.u32(value.length);
    w.bytes(value);
  } else if (Array.isArray(value)) writeList(w, value);
  else if (value instanceof Map) {
    w.u8(11);
    w.u32(value.size);
    value.forEach((v, k) => {
      writeValue(w, k);
      writeValue(w, v);
    });
  } else if (value instanceof RecordRefs) {
    w.u8(12);
    // The key count comes before the collection name, and the keys follow the name; a reader has
    // to take them in this order.
    w.u32(value.keys.length);
    writeAscii(w, value.box, 'a collection name');
    value.keys.forEach((k) => writeKey(w, k));
  } else if (value instanceof Date) {
    w.u8(18);
    w.f64(value.getTime());
    w.u8(1);
  } else if (typeof value === 'bigint') {
    w.u8(17);
    writeAscii(w, value.toString(), 'a big integer');
  } else throw new Error('A value of this kind cannot be stored.');
}

function writeList(w: ByteWriter, list: StoreValue[]): void {
  // An empty list would pass any test, so it is kept out of the uniform types and gets type 10.
  const every = (test: (v: unknown) => boolean) => list.length > 0 && list.every(test);
  // A uniform list stores one type byte for the whole list, while type 10 repeats one per element.
  // Order matters: [1, 2] is caught as 6, and [1.5, 2] fails the integer test and becomes 7.
  const type = every(isInteger)
    ? 6
    : every((v) => typeof v === 'number')
      ? 7
      : every((v) => typeof v === 'boolean')
        ? 8
        : every((v) => typeof v === 'string')
          ? 9
          : 10;
  w.u8(type);
  w.u32(list.length);
  for (const v of list) {
    if (type === 6 || type === 7) w.f64(v as number);
    else if (type === 8) w.u8(v ? 1 : 0);
    else if (type === 9) writeText(w, v as string);
    else writeValue(w, v);
  }
}

/** Reads a whole buffer synchronously, as the port's jobs see a file. */
export function memoryReader(bytes: Uint8Array) {
  return {
    size: bytes.length,
    // A read that runs past the end gives the bytes that are left, perhaps none. The result shares
    // memory with the buffer.
    read: (offset: number, length: number) =>
      bytes.subarray(offset, Math.min(bytes.length, offset + length)),
  };
}

/** The standard CRC-32 (zlib, PNG). */
export function crc32(bytes: Uint8Array): number {
  return frameKernel(memoryReader(bytes), { op: 'crc', offset: 0, length: bytes.length }) as number;
}

/**
 * Writes one frame: length, key, then the value the callback writes (none for a deletion),
 * then the checksum of everything before it.
 */
export function writeFrame(
  w: ByteWriter,
  key: StoreKey,
  body: ((w: ByteWriter) => void) | null,
): void {
  // The writer may already hold earlier frames, so the length and the checksum are taken from here
  // and not from byte 0.
  const start = w.length;
  w.u32(0);
  writeKey(w, key);
  body?.(w);
  // The length counts itself and the four checksum bytes still to come: a deletion under key 0 has
  // 4 + 5 bytes so far, giving 13. It must be filled in before the checksum, which covers it.
  w.u32At(start, w.length - start + 4);
  w.u32(crc32(w.result().subarray(start)));
}
