// The reading half of the record store's file format: frames, typed values, CRC-32.
//
// frameKernel must stay self-contained: the web port sends its source text to the worker
// that holds the file, so it may use only its arguments and the language's globals. No
// imports, no module-level names, and no for-of, spread, classes or destructuring, for
// which transpilers add helpers outside the function.
import type { SyncReader } from '@/platform/random_access_file/types';

export type StoreKey = number | string;

/** Bytes left in the file: [offset from the file's start, length]. */
export interface ByteRange {
  $range: [number, number];
}

/** A registered record: its type id and its fields in the order written. */
export interface RecordValue {
  $record: number;
  fields: [number, Decoded][];
}

export interface RefsValue {
  $refs: { box: string; keys: StoreKey[] };
}

export type Decoded =
  | null
  | number
  | boolean
  | string
  | bigint
  | Date
  | Uint8Array
  | ByteRange
  | Decoded[]
  | Map<Decoded, Decoded>
  | RecordValue
  | RefsValue;

export interface ScannedFrame {
  offset: number;
  length: number;
  key: StoreKey | null;
  /** A deletion frame: the key without a value. */
  deleted: boolean;
  value?: Decoded;
  /** Whether the frame's checksum was checked. */
  verified: boolean;
  /** Why a frame with a good checksum could not be read. */
  error?: string;
}

export interface ScanResult {
  /** The good frames, and unchecked ones, in file order. */
  frames: ScannedFrame[];
  /** Where the kept bytes end: after it only a torn end, cut off. */
  end: number;
  /** Bytes after end hold no good frame and are to be cut. */
  corrupt: boolean;
  /** Frames or stretches of bytes skipped because they failed their checksum. */
  bad: number;
  /** Every kept frame's checksum was checked. */
  fullPass: boolean;
}

export type KernelRequest =
  /**
   * Walks the frames. With full every frame is checksummed; without, only what a torn last
   * append can have damaged, deletion frames, the frame that gives the next key, and frames
   * whose structure breaks.
   */
  | { op: 'scan'; full: boolean }
  | { op: 'crc'; offset: number; length: number }
  /** Reads one typed value; byte arrays come inline when inline is set. */
  | { op: 'value'; offset: number; length: number; inline: boolean };

export function frameKernel(reader: SyncReader, req: KernelRequest): unknown {
  const WINDOW = 4096;
  const holder = globalThis as unknown as { __recordStoreCrc?: Int32Array };
  let T = holder.__recordStoreCrc;
  if (!T) {
    T = new Int32Array(2048);
    let n, c, k;
    for (n = 0; n < 256; n++) {
      c = n;
      for (k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      T[n] = c;
    }
    for (n = 0; n < 256; n++) {
      c = T[n]!;
      for (k = 1; k < 8; k++) {
        c = T[c & 0xff]! ^ (c >>> 8);
        T[k * 256 + n] = c;
      }
    }
    holder.__recordStoreCrc = T;
  }
  const table = T;

  // Slicing by eight; prev is the checksum of the bytes before from (0 at the start).
  function crc(b: Uint8Array, from: number, to: number, prev: number): number {
    let x = prev ^ -1;
    let i = from;
    while (to - i >= 8) {
      x ^= b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24);
      x =
        table[1792 + (x & 0xff)]! ^
        table[1536 + ((x >>> 8) & 0xff)]! ^
        table[1280 + ((x >>> 16) & 0xff)]! ^
        table[1024 + (x >>> 24)]! ^
        table[768 + b[i + 4]!]! ^
        table[512 + b[i + 5]!]! ^
        table[256 + b[i + 6]!]! ^
        table[b[i + 7]!]!;
      i += 8;
    }
    while (i < to) x = table[(x ^ b[i++]!) & 0xff]! ^ (x >>> 8);
    return (x ^ -1) >>> 0;
  }

  function fail(message: string): never {
    throw new Error(message);
  }

  function utf8(b: Uint8Array, from: number, to: number): string {
    let out = '';
    let codes: number[] = [];
    let i = from;
    while (i < to) {
      const x = b[i++]!;
      let cp: number;
      if (x < 0x80) cp = x;
      else if (x >= 0xc2 && x < 0xe0) {
        if (i >= to || (b[i]! & 0xc0) !== 0x80) fail('Invalid UTF-8 text.');
        cp = ((x & 0x1f) << 6) | (b[i++]! & 0x3f);
      } else if (x >= 0xe0 && x < 0xf0) {
        if (i + 1 >= to || (b[i]! & 0xc0) !== 0x80 || (b[i + 1]! & 0xc0) !== 0x80) {
          fail('Invalid UTF-8 text.');
        }
        cp = ((x & 0x0f) << 12) | ((b[i]! & 0x3f) << 6) | (b[i + 1]! & 0x3f);
        i += 2;
        if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) fail('Invalid UTF-8 text.');
      } else if (x >= 0xf0 && x < 0xf5) {
        if (
          i + 2 >= to ||
          (b[i]! & 0xc0) !== 0x80 ||
          (b[i + 1]! & 0xc0) !== 0x80 ||
          (b[i + 2]! & 0xc0) !== 0x80
        ) {
          fail('Invalid UTF-8 text.');
        }
        cp =
          ((x & 0x07) << 18) |
          ((b[i]! & 0x3f) << 12) |
          ((b[i + 1]! & 0x3f) << 6) |
          (b[i + 2]! & 0x3f);
        i += 3;
        if (cp < 0x10000 || cp > 0x10ffff) fail('Invalid UTF-8 text.');
        cp -= 0x10000;
        codes.push(0xd800 + (cp >> 10));
        cp = 0xdc00 + (cp & 0x3ff);
      } else fail('Invalid UTF-8 text.');
      codes.push(cp);
      if (codes.length >= 4096) {
        out += String.fromCharCode.apply(null, codes);
        codes = [];
      }
    }
    return out + String.fromCharCode.apply(null, codes);
  }

  // The cursor: pos in file offsets, reads served from a window of the file.
  let win: Uint8Array = new Uint8Array(0);
  let view: DataView = new DataView(win.buffer);
  let winStart = 0;
  let winEnd = 0;
  let pos = 0;
  let limit = 0;
  let inline = false;

  function setWindow(bytes: Uint8Array, start: number): void {
    win = bytes;
    view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    winStart = start;
    winEnd = start + bytes.length;
  }

  function need(count: number): void {
    if (pos + count > limit) throw new RangeError('Not enough bytes available.');
    if (pos < winStart || pos + count > winEnd) {
      setWindow(reader.read(pos, Math.max(count, WINDOW)), pos);
      if (pos + count > winEnd) throw new RangeError('Not enough bytes available.');
    }
  }

  function u8(): number {
    need(1);
    return win[pos++ - winStart]!;
  }

  function u32(): number {
    need(4);
    const v = view.getUint32(pos - winStart, true);
    pos += 4;
    return v;
  }

  function f64(): number {
    need(8);
    const v = view.getFloat64(pos - winStart, true);
    pos += 8;
    return v;
  }

  function text(count: number): string {
    need(count);
    const at = pos - winStart;
    pos += count;
    return utf8(win, at, at + count);
  }

  function ascii(count: number): string {
    need(count);
    let s = '';
    for (let i = 0; i < count; i++) s += String.fromCharCode(win[pos - winStart + i]!);
    pos += count;
    return s;
  }

  function key(): StoreKey {
    const type = u8();
    if (type === 0) return u32();
    if (type === 1) return text(u8());
    return fail('Unknown key type ' + type + '.');
  }

  function value(): Decoded {
    const type = u8();
    let count, i;
    let list: Decoded[];
    switch (type) {
      case 0:
        return null;
      case 1:
      case 2:
        return f64();
      case 3:
        return u8() !== 0;
      case 4:
        return text(u32());
      case 5: {
        count = u32();
        if (pos + count > limit) throw new RangeError('Not enough bytes available.');
        if (inline) {
          need(count);
          const copy = win.slice(pos - winStart, pos - winStart + count);
          pos += count;
          return copy;
        }
        const range: ByteRange = { $range: [pos, count] };
        pos += count;
        return range;
      }
      case 6:
      case 7:
      case 8:
      case 9:
      case 10:
        count = u32();
        list = [];
        for (i = 0; i < count; i++) {
          if (type === 8) list.push(u8() !== 0);
          else if (type === 9) list.push(text(u32()));
          else if (type === 10) list.push(value());
          else list.push(f64());
        }
        return list;
      case 11: {
        count = u32();
        const map = new Map<Decoded, Decoded>();
        for (i = 0; i < count; i++) {
          const mapKey = value();
          map.set(mapKey, value());
        }
        return map;
      }
      case 12: {
        count = u32();
        const box = ascii(u8());
        const keys: StoreKey[] = [];
        for (i = 0; i < count; i++) keys.push(key());
        return { $refs: { box: box, keys: keys } };
      }
      case 16:
        return new Date(f64());
      case 17:
        return BigInt(ascii(u8()));
      case 18: {
        const date = new Date(f64());
        u8();
        return date;
      }
      default: {
        if (type < 32) return fail('Unknown value type ' + type + '.');
        count = u8();
        const fields: [number, Decoded][] = [];
        for (i = 0; i < count; i++) {
          const number = u8();
          fields.push([number, value()]);
        }
        return { $record: type - 32, fields: fields };
      }
    }
  }

  // Reads the key and value of the frame at start into frame.
  function readFrame(start: number, length: number, frame: ScannedFrame): void {
    pos = start + 4;
    limit = start + length - 4;
    frame.key = key();
    if (pos === limit) frame.deleted = true;
    else frame.value = value();
    // A value that does not end at the checksum means the frame is not what it says.
    if (pos !== limit) fail('The frame has bytes after its value.');
  }

  const size = reader.size;
  const CHUNK = 65536;

  function view32(b: Uint8Array, at: number): number {
    return (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;
  }

  // Small reads come from the window, so one read serves a frame's end and the next's head.
  function byteAt(at: number, count: number): number {
    if (at < winStart || at + count > winEnd) {
      setWindow(reader.read(at, Math.max(count, WINDOW)), at);
      if (at + count > winEnd) return -1;
    }
    return at - winStart;
  }

  function u32At(at: number): number {
    const i = byteAt(at, 4);
    return i < 0 ? -1 : view32(win, i);
  }

  function u8At(at: number): number {
    const i = byteAt(at, 1);
    return i < 0 ? -1 : win[i]!;
  }

  // The checksum of the bytes from offset, in chunks through the reader's one buffer (which
  // the window shares, so the window is dropped).
  function crcRange(offset: number, length: number): number {
    setWindow(new Uint8Array(0), 0);
    if (reader.crc32) return reader.crc32(offset, length, 0);
    let sum = 0;
    for (let done = 0; done < length;) {
      const chunk = reader.read(offset + done, Math.min(CHUNK, length - done));
      if (chunk.length === 0) return -1;
      sum = crc(chunk, 0, chunk.length, sum);
      done += chunk.length;
    }
    return sum;
  }

  // A frame length that fits the file, or 0.
  function lengthAt(at: number): number {
    if (size - at < 8) return 0;
    const length = u32At(at);
    return length >= 8 && length <= size - at ? length : 0;
  }

  function frameOk(at: number, length: number): boolean {
    const sum = crcRange(at, length - 4);
    return sum >= 0 && sum === u32At(at + length - 4);
  }

  function goodAt(at: number): boolean {
    const length = lengthAt(at);
    return length > 0 && frameOk(at, length);
  }

  // Whether a good frame could start at p: its key type, and a length that meets the end
  // or the length of a next frame (random bytes rarely pass both, so few are checksummed).
  function plausible(p: number, length: number): boolean {
    const head = u8At(p + 4);
    if (head < 0 || head > 1) return false;
    const next = p + length;
    if (next === size) return true;
    if (lengthAt(next) === 0) return false;
    const type = u8At(next + 4);
    return type >= 0 && type <= 1;
  }

  // The first good frame at or after from, found by its checksum; -1 when there is none.
  function resync(from: number): number {
    let p = from;
    while (size - p >= 8) {
      setWindow(new Uint8Array(0), 0);
      const chunk = reader.read(p, Math.min(CHUNK, size - p));
      let found = -1;
      let i = 0;
      for (; i + 4 <= chunk.length; i++) {
        const length = view32(chunk, i);
        if (length >= 8 && length <= size - (p + i)) {
          found = p + i;
          break;
        }
      }
      if (found < 0) {
        p += Math.max(1, i);
        continue;
      }
      const length = u32At(found);
      if (plausible(found, length) && frameOk(found, length)) return found;
      p = found + 1;
    }
    return -1;
  }

  function scan(full: boolean): ScanResult {
    const frames: ScannedFrame[] = [];
    let bad = 0;
    let at = 0;
    while (at < size) {
      const length = lengthAt(at);
      if (length === 0) {
        // The length cannot be read: the next good frame is found by its checksum.
        const next = resync(at + 1);
        if (next < 0) return { frames: frames, end: at, corrupt: true, bad: bad, fullPass: full };
        bad++;
        at = next;
        continue;
      }
      const frame: ScannedFrame = {
        offset: at,
        length: length,
        key: null,
        deleted: false,
        verified: false,
      };
      let readError: string | undefined;
      try {
        readFrame(at, length, frame);
      } catch (e) {
        readError = e instanceof Error ? e.message : String(e);
      }
      // A torn append can only have damaged the last whole frame, the one no readable length
      // follows; a deletion applies only checked.
      const check =
        full ||
        frame.deleted ||
        readError !== undefined ||
        at + length === size ||
        lengthAt(at + length) === 0;
      if (check) {
        if (!frameOk(at, length)) {
          bad++;
          // Skipped by its length when that leads to the end or a good frame; else the
          // length itself may be what is damaged.
          if (at + length === size || goodAt(at + length)) {
            at += length;
            continue;
          }
          const next = resync(at + 1);
          if (next < 0) {
            return { frames: frames, end: at, corrupt: true, bad: bad, fullPass: full };
          }
          at = next;
          continue;
        }
        frame.verified = true;
        if (readError !== undefined) frame.error = readError;
      }
      frames.push(frame);
      at += length;
    }
    if (!full) {
      // The next key comes from the highest key stored: that frame is checked first.
      for (;;) {
        let top = -1;
        for (let i = 0; i < frames.length; i++) {
          const f = frames[i]!;
          if (f.deleted || typeof f.key !== 'number') continue;
          if (f.key >= 4294967295) continue;
          if (top < 0 || f.key > (frames[top]!.key as number)) top = i;
        }
        if (top < 0 || frames[top]!.verified) break;
        const f = frames[top]!;
        if (frameOk(f.offset, f.length)) f.verified = true;
        else {
          frames.splice(top, 1);
          bad++;
        }
      }
    }
    return { frames: frames, end: at, corrupt: false, bad: bad, fullPass: full };
  }

  if (req.op === 'crc') {
    if (reader.crc32) return reader.crc32(req.offset, req.length, 0);
    let sum = 0;
    for (let done = 0; done < req.length;) {
      const chunk = reader.read(req.offset + done, Math.min(1 << 20, req.length - done));
      if (chunk.length === 0) break;
      sum = crc(chunk, 0, chunk.length, sum);
      done += chunk.length;
    }
    return sum;
  }
  if (req.op === 'value') {
    inline = req.inline;
    setWindow(new Uint8Array(0), 0);
    pos = req.offset;
    limit = req.offset + req.length;
    const decoded = value();
    return { value: decoded, end: pos };
  }
  return scan(req.full);
}
