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
  frames: ScannedFrame[];
  /** Where the last whole frame ends. */
  end: number;
  /** Reading stopped at a frame cut short or with a wrong checksum. */
  corrupt: boolean;
  /** Every frame's checksum was checked. */
  fullPass: boolean;
}

export type KernelRequest =
  /** Walks the frames; frames ending in the last tailBytes (all with full) are checksummed. */
  | { op: 'scan'; tailBytes: number; full?: boolean }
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

  // Reads the key and value of the frame at start into frame; the window may already hold it.
  function readFrame(start: number, length: number, frame: ScannedFrame): void {
    pos = start + 4;
    limit = start + length - 4;
    frame.key = key();
    if (pos === limit) frame.deleted = true;
    else frame.value = value();
  }

  function scan(full: boolean): ScanResult | null {
    const size = reader.size;
    const tailStart = Math.max(0, size - (req as { tailBytes: number }).tailBytes);
    const frames: ScannedFrame[] = [];
    let at = 0;
    setWindow(new Uint8Array(0), 0);
    while (at < size) {
      if (size - at < 4) return { frames: frames, end: at, corrupt: true, fullPass: full };
      pos = at;
      limit = size;
      const length = u32();
      if (length < 8 || length > size - at) {
        return { frames: frames, end: at, corrupt: true, fullPass: full };
      }
      const frame: ScannedFrame = {
        offset: at,
        length: length,
        key: null,
        deleted: false,
        verified: full || at + length > tailStart,
      };
      if (frame.verified) {
        const bytes = reader.read(at, length);
        if (bytes.length < length || crc(bytes, 0, length - 4, 0) !== view32(bytes, length - 4)) {
          return { frames: frames, end: at, corrupt: true, fullPass: full };
        }
        setWindow(bytes, at);
        try {
          readFrame(at, length, frame);
        } catch (e) {
          frame.error = e instanceof Error ? e.message : String(e);
        }
      } else {
        try {
          readFrame(at, length, frame);
        } catch {
          return null;
        }
        // A value that does not end at the checksum means the walk lost the structure.
        if (pos !== limit) return null;
      }
      frames.push(frame);
      at += length;
    }
    return { frames: frames, end: at, corrupt: false, fullPass: full };
  }

  function view32(b: Uint8Array, at: number): number {
    return (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;
  }

  if (req.op === 'crc') {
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
  return scan(!!req.full) || scan(true);
}
