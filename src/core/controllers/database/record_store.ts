// An embedded key-value record store: per collection an append-only file of checksummed
// frames, a lock file, and a compaction file while a compaction runs.
//
// Values are read lazily. Opening keeps each record's small fields and the byte ranges of
// its byte arrays; only frames in the file's last TAIL_BYTES (where a torn append can be)
// are checksummed then, the others when their bytes are first read.
import {
  joinPath,
  type RandomAccessFile,
  type RandomAccessFiles,
} from '@/platform/random_access_file/types';

import {
  ByteWriter,
  crc32,
  memoryReader,
  writeFrame,
  writeValue,
  type StoreValue,
} from './byte_writer';
import {
  frameKernel,
  type ByteRange,
  type Decoded,
  type ScanResult,
  type ScannedFrame,
  type StoreKey,
} from './frame_kernel';

export const DATA_EXTENSION = '.store';
export const COMPACTION_EXTENSION = '.compact';
export const LOCK_EXTENSION = '.lock';
export const TAIL_BYTES = 8 * 1024 * 1024;
const COPY_BUFFER = 64_000;

/** A byte array left in the file: offset from its frame's start, and length. */
export type FrameSpan = readonly [number, number];

/** Encodes and decodes the records of one registered type (typed value 32 + typeId). */
export interface RecordAdapter<T> {
  readonly typeId: number;
  /** Whether the value is a record of this type. */
  handles(value: unknown): value is T;
  /** The record's fields, after the type byte. */
  write(w: ByteWriter, record: T): void;
  /** Builds the record from its fields (a later duplicate number wins); throws when it cannot. */
  read(fields: Map<number, Decoded>, span: (range: Decoded) => FrameSpan | null): T;
}

export type StoreLog = (message: string) => void;

const consoleLog: StoreLog = (message) => console.warn(`[record store] ${message}`);

/** The checksum of a stored record failed when its bytes were read; the record is left out. */
export class DamagedRecordError extends Error {
  constructor(key: StoreKey) {
    super(`The stored record ${key} is damaged.`);
    this.name = 'DamagedRecordError';
  }
}

interface Entry<T> {
  key: StoreKey;
  offset: number;
  length: number;
  value: T;
}

function compareKeys(a: StoreKey, b: StoreKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export class RecordStore {
  private readonly adapters = new Map<number, RecordAdapter<unknown>>();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();

  constructor(
    readonly files: RandomAccessFiles,
    readonly folder: string,
    readonly log: StoreLog = consoleLog,
    readonly tailBytes = TAIL_BYTES,
  ) {}

  registerAdapter<T>(adapter: RecordAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > 223) throw new Error(`Bad record type id ${id}.`);
    if (this.adapters.has(id))
      throw new Error(`A record adapter is already registered for type ${id}.`);
    this.adapters.set(id, adapter as RecordAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  adapterOf(typeId: number): RecordAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  adapterFor(value: unknown): RecordAdapter<unknown> | undefined {
    for (const adapter of this.adapters.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }

  /**
   * Opens a collection, or gives the one open or being opened under that name. A failed
   * opening is forgotten, so a later call tries again.
   */
  openBox<T>(name: string): Promise<Box<T>> {
    const lower = name.toLowerCase();
    let box = this.boxes.get(lower);
    if (!box) {
      box = Box.open<unknown>(this, lower);
      this.boxes.set(lower, box);
      box.catch(() => this.boxes.delete(lower));
    }
    return box as Promise<Box<T>>;
  }
}

export class Box<T> {
  private entries = new Map<StoreKey, Entry<T>>();
  private keyOfValue = new WeakMap<object, StoreKey>();
  private sorted: T[] | null = null;
  private nextKey = 0;
  private queue: Promise<unknown> = Promise.resolve();
  deadFrames = 0;
  writePosition = 0;
  compactionStopped = false;

  private constructor(
    private readonly store: RecordStore,
    readonly name: string,
    private data: RandomAccessFile,
    private readonly lock: RandomAccessFile,
  ) {}

  private get dataPath(): string {
    return joinPath(this.store.folder, this.name + DATA_EXTENSION);
  }

  private get compactionPath(): string {
    return joinPath(this.store.folder, this.name + COMPACTION_EXTENSION);
  }

  static async open<T>(store: RecordStore, name: string): Promise<Box<T>> {
    const { files, folder } = store;
    await files.ensureDirectory(folder);
    const dataPath = joinPath(folder, name + DATA_EXTENSION);
    const compactionPath = joinPath(folder, name + COMPACTION_EXTENSION);
    if (await files.exists(dataPath)) await files.remove(compactionPath);
    else if (await files.exists(compactionPath)) {
      store.log('Restoring compacted file.');
      await files.rename(compactionPath, dataPath);
    }
    let data: RandomAccessFile | null = null;
    let lock: RandomAccessFile | null = null;
    try {
      data = await files.open(dataPath);
      lock = await files.open(joinPath(folder, name + LOCK_EXTENSION), { truncate: true });
      const scan = (await data.runSync(frameKernel, {
        op: 'scan',
        tailBytes: store.tailBytes,
      })) as ScanResult;
      const box = new Box<T>(store, name, data, lock);
      box.load(scan.frames, 0);
      box.writePosition = scan.end;
      if (scan.corrupt) {
        store.log('Recovering corrupted box.');
        await data.truncate(scan.end);
      }
      return box;
    } catch (error) {
      await data?.close().catch(() => undefined);
      await lock?.close().catch(() => undefined);
      throw error;
    }
  }

  /** Applies scanned frames; base is where the scanned bytes start in the file. */
  private load(frames: ScannedFrame[], base: number): void {
    for (const frame of frames) {
      const { key } = frame;
      if (typeof key === 'number' && !frame.deleted && key >= this.nextKey) this.nextKey = key + 1;
      if (frame.error !== undefined || key === null) {
        this.store.log(`Left out a record that cannot be read (${frame.error ?? 'no key'}).`);
        continue;
      }
      if (frame.deleted) {
        if (this.removeEntry(key)) this.deadFrames++;
        continue;
      }
      let value: T;
      try {
        value = this.toValue(frame.value ?? null, frame.offset);
      } catch (error) {
        this.store.log(`Left out record ${key}: ${error instanceof Error ? error.message : error}`);
        continue;
      }
      if (this.removeEntry(key)) this.deadFrames++;
      this.entries.set(key, { key, offset: base + frame.offset, length: frame.length, value });
      if (typeof value === 'object' && value !== null) this.keyOfValue.set(value, key);
    }
    this.sorted = null;
  }

  private toValue(decoded: Decoded, frameOffset: number): T {
    if (typeof decoded !== 'object' || decoded === null || !('$record' in decoded)) {
      return decoded as T;
    }
    const adapter = this.store.adapterOf(decoded.$record);
    if (!adapter) throw new Error(`No record adapter for type ${decoded.$record}.`);
    const fields = new Map<number, Decoded>(decoded.fields);
    const span = (range: Decoded): FrameSpan | null =>
      typeof range === 'object' && range !== null && '$range' in range
        ? [(range as ByteRange).$range[0] - frameOffset, (range as ByteRange).$range[1]]
        : null;
    return adapter.read(fields, span) as T;
  }

  private removeEntry(key: StoreKey): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    this.sorted = null;
    return true;
  }

  /** The records in key order. */
  values(): T[] {
    this.sorted ??= [...this.entries.values()]
      .sort((a, b) => compareKeys(a.key, b.key))
      .map((e) => e.value);
    return this.sorted;
  }

  get length(): number {
    return this.entries.size;
  }

  keyOf(value: T): StoreKey | undefined {
    return typeof value === 'object' && value !== null ? this.keyOfValue.get(value) : undefined;
  }

  /** Writes and reads run one at a time in call order; a compaction runs alone. */
  private serial<R>(task: () => Promise<R>): Promise<R> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Adds a record under the next counted key; the result is the key. */
  add(value: T | StoreValue): Promise<number> {
    return this.serial(async () => {
      const key = this.nextKey;
      await this.write(key, (w) => this.encode(w, value));
      return key;
    });
  }

  delete(key: StoreKey): Promise<void> {
    return this.serial(() => this.write(key, null));
  }

  private encode(w: ByteWriter, value: unknown): void {
    const adapter = this.store.adapterFor(value);
    if (adapter) {
      w.u8(32 + adapter.typeId);
      adapter.write(w, value);
    } else writeValue(w, value as StoreValue);
  }

  private async write(key: StoreKey, body: ((w: ByteWriter) => void) | null): Promise<void> {
    const w = new ByteWriter();
    writeFrame(w, key, body);
    const bytes = w.result();
    const base = this.writePosition;
    try {
      await this.data.append(bytes);
    } catch (error) {
      // A torn append would sit under the next frames; cut it off while we still can.
      await this.data.truncate(base).catch(() => undefined);
      throw error;
    }
    this.writePosition = base + bytes.length;
    const scan = frameKernel(memoryReader(bytes), {
      op: 'scan',
      tailBytes: 0,
      full: true,
    }) as ScanResult;
    this.load(scan.frames, base);
    await this.compactWhenDue();
  }

  private async compactWhenDue(): Promise<void> {
    if (this.compactionStopped) return;
    if (this.deadFrames <= 60 || this.deadFrames / this.entries.size <= 0.15) return;
    try {
      await this.compact();
    } catch (error) {
      // The write that asked for it succeeded; the file stays as it was.
      this.compactionStopped = true;
      this.store.log(
        `Compaction failed and stays off: ${error instanceof Error ? error.message : error}`,
      );
    }
  }

  private async compact(): Promise<void> {
    if (this.deadFrames === 0) return;
    const live = [...this.entries.values()].sort((a, b) => a.offset - b.offset);
    const { files } = this.store;
    const out = await files.open(this.compactionPath, { truncate: true });
    try {
      const buffer = new Uint8Array(COPY_BUFFER);
      let filled = 0;
      for (const entry of live) {
        for (let done = 0; done < entry.length;) {
          const chunk = await this.data.read(
            entry.offset + done,
            Math.min(COPY_BUFFER, entry.length - done),
          );
          if (chunk.length === 0) throw new Error('Could not compact box: Unexpected EOF.');
          for (let used = 0; used < chunk.length;) {
            const take = Math.min(chunk.length - used, COPY_BUFFER - filled);
            buffer.set(chunk.subarray(used, used + take), filled);
            filled += take;
            used += take;
            if (filled === COPY_BUFFER) {
              await out.append(buffer);
              filled = 0;
            }
          }
          done += chunk.length;
        }
      }
      if (filled > 0) await out.append(buffer.subarray(0, filled));
    } finally {
      await out.close();
    }
    await this.data.close();
    try {
      await files.rename(this.compactionPath, this.dataPath);
    } finally {
      this.data = await files.open(this.dataPath);
    }
    let offset = 0;
    for (const entry of live) {
      entry.offset = offset;
      offset += entry.length;
    }
    this.writePosition = offset;
    this.deadFrames = 0;
  }

  /**
   * Reads spans of a record's frame with one read, checking the frame's checksum first. A
   * damaged record is left out of the collection and DamagedRecordError thrown.
   */
  readSpans(value: T, spans: readonly FrameSpan[]): Promise<Uint8Array[]> {
    return this.serial(async () => {
      const key = this.keyOf(value);
      const entry = key === undefined ? undefined : this.entries.get(key);
      if (!entry || entry.value !== value) throw new Error('The record is no longer stored.');
      const frame = await this.data.read(entry.offset, entry.length);
      const n = entry.length;
      const stored =
        frame.length === n
          ? (frame[n - 4]! |
              (frame[n - 3]! << 8) |
              (frame[n - 2]! << 16) |
              (frame[n - 1]! << 24)) >>>
            0
          : -1;
      if (stored !== crc32(frame.subarray(0, n - 4)) || spans.some(([o, l]) => o + l > n - 4)) {
        this.removeEntry(entry.key);
        this.store.log(`Left out record ${entry.key}: its checksum does not match.`);
        throw new DamagedRecordError(entry.key);
      }
      return spans.map(([o, l]) => frame.slice(o, o + l));
    });
  }

  readSpan(value: T, span: FrameSpan): Promise<Uint8Array> {
    return this.readSpans(value, [span]).then((parts) => parts[0]!);
  }

  /** Closes the files and deletes the lock file (the app itself never closes a collection). */
  async close(): Promise<void> {
    await this.serial(async () => {
      await this.data.close();
      await this.lock.close();
      await this.store.files.remove(joinPath(this.store.folder, this.name + LOCK_EXTENSION));
    });
  }
}
