// An embedded key-value record store: per collection an append-only file of checksummed
// frames, a lock file, and a compaction file while a compaction runs.
//
// Values are read lazily. Opening keeps each record's small fields and the byte ranges of
// its byte arrays, and checksums only what a torn last append can have damaged, deletions
// and the frame that gives the next key. The rest is checked beside the file right after
// (in the worker on the web), and the index rebuilt from good frames before the next write.
// Damage costs only the damaged frame: a bad frame is skipped, and past an unreadable
// length the next good frame is found by its checksum; only a torn end is cut.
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
/** The highest integer key: a record under it would leave no next key. */
const MAX_KEY = 0xffffffff;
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
  openBox<T>(name: string, options: BoxOptions<T> = {}): Promise<Box<T>> {
    const lower = name.toLowerCase();
    let box = this.boxes.get(lower);
    if (!box) {
      box = Box.open<unknown>(this, lower, options as BoxOptions<unknown>);
      this.boxes.set(lower, box);
      box.catch(() => this.boxes.delete(lower));
    }
    return box as Promise<Box<T>>;
  }
}

export interface BoxOptions<T> {
  /** Whether a stored value is one this collection holds; others are left out and logged. */
  accept?: (value: unknown) => value is T;
}

/** The collection was closed by a write it could neither finish nor undo. */
export class StoreClosedError extends Error {
  constructor(readonly reason: unknown) {
    super(
      `The audio store was closed: a write failed and could not be undone (${
        reason instanceof Error ? reason.message : String(reason)
      }).`,
    );
    this.name = 'StoreClosedError';
  }
}

export class Box<T> {
  private entries = new Map<StoreKey, Entry<T>>();
  private keyOfValue = new WeakMap<object, StoreKey>();
  private sorted: T[] | null = null;
  private nextKey = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private closedBy: StoreClosedError | null = null;
  /** Records a rebuild left out: reading one says it is damaged. */
  private damaged = new WeakSet<object>();
  deadFrames = 0;
  writePosition = 0;
  compactionStopped = false;
  /** Settles when the frames the opening left unchecked are checked and the index rebuilt. */
  verified: Promise<void> = Promise.resolve();

  private constructor(
    private readonly store: RecordStore,
    readonly name: string,
    private data: RandomAccessFile,
    private readonly lock: RandomAccessFile,
    private readonly options: BoxOptions<T>,
  ) {}

  private get dataPath(): string {
    return joinPath(this.store.folder, this.name + DATA_EXTENSION);
  }

  private get compactionPath(): string {
    return joinPath(this.store.folder, this.name + COMPACTION_EXTENSION);
  }

  static async open<T>(store: RecordStore, name: string, options: BoxOptions<T>): Promise<Box<T>> {
    const { files, folder } = store;
    await files.ensureDirectory(folder);
    const dataPath = joinPath(folder, name + DATA_EXTENSION);
    const compactionPath = joinPath(folder, name + COMPACTION_EXTENSION);
    const hasData = await files.exists(dataPath);
    const hasCompacted = await files.exists(compactionPath);
    if (hasCompacted && (!hasData || (await Box.emptyFile(files, dataPath)))) {
      // An empty data file beside a compacted copy is what a move cut short leaves.
      store.log('Restoring compacted file.');
      await files.rename(compactionPath, dataPath);
    }
    let data: RandomAccessFile | null = null;
    let lock: RandomAccessFile | null = null;
    try {
      data = await files.open(dataPath);
      lock = await files.open(joinPath(folder, name + LOCK_EXTENSION), { truncate: true });
      const scan = (await data.runSync(frameKernel, { op: 'scan', full: false })) as ScanResult;
      const box = new Box<T>(store, name, data, lock, options);
      box.rebuild(scan);
      box.writePosition = scan.end;
      if (scan.corrupt || scan.bad > 0) store.log('Recovering corrupted box.');
      if (scan.corrupt) await data.truncate(scan.end);
      const keepCompacted = hasCompacted && hasData;
      box.verified = box
        .serial(async () => {
          // After the opening's caller has gone on (on the web the check runs in the worker).
          await new Promise((resolve) => setTimeout(resolve, 0));
          await box.verify(scan.fullPass, keepCompacted);
        })
        .catch((error: unknown) =>
          store.log(`Could not check the stored records: ${messageOf(error)}`),
        );
      return box;
    } catch (error) {
      await data?.close().catch(() => undefined);
      await lock?.close().catch(() => undefined);
      throw error;
    }
  }

  private static async emptyFile(files: RandomAccessFiles, path: string): Promise<boolean> {
    const file = await files.open(path);
    try {
      return (await file.length()) === 0;
    } finally {
      await file.close();
    }
  }

  /**
   * Checks every frame beside the file and rebuilds the index from the good ones. A compacted
   * copy left beside the data file goes only once the data file is known good.
   */
  private async verify(checked: boolean, compactedBeside: boolean): Promise<void> {
    let clean = checked;
    if (!checked) {
      try {
        const scan = (await this.data.runSync(frameKernel, {
          op: 'scan',
          full: true,
        })) as ScanResult;
        clean = scan.bad === 0 && !scan.corrupt;
        if (!clean) this.store.log('Recovering corrupted box.');
        this.rebuild(scan);
        if (scan.corrupt && scan.end < this.writePosition) {
          await this.data.truncate(scan.end);
          this.writePosition = scan.end;
        }
      } catch (error) {
        this.store.log(`Could not check the stored records: ${messageOf(error)}`);
        return;
      }
    }
    if (compactedBeside && clean) await this.store.files.remove(this.compactionPath);
  }

  /** Builds the index from scanned frames, keeping the record objects of unchanged frames. */
  private rebuild(scan: ScanResult): void {
    const old = new Map<number, Entry<T>>();
    for (const entry of this.entries.values()) old.set(entry.offset, entry);
    this.entries = new Map();
    this.keyOfValue = new WeakMap();
    this.nextKey = 0;
    this.deadFrames = scan.bad;
    this.load(scan.frames, 0, old);
    for (const entry of old.values()) {
      const v = entry.value;
      if (typeof v === 'object' && v !== null && this.keyOfValue.get(v) === undefined) {
        this.damaged.add(v);
      }
    }
  }

  /** Applies scanned frames; base is where the scanned bytes start in the file. */
  private load(frames: ScannedFrame[], base: number, old?: Map<number, Entry<T>>): void {
    for (const frame of frames) {
      const { key } = frame;
      if (typeof key === 'number' && key >= MAX_KEY) {
        // Counting on from it would leave the format's range: the key is damage.
        this.store.log(`Left out record ${key}: the key is out of range.`);
        this.deadFrames++;
        continue;
      }
      if (typeof key === 'number' && !frame.deleted && key >= this.nextKey) this.nextKey = key + 1;
      if (frame.error !== undefined || key === null) {
        this.store.log(`Left out a record that cannot be read (${frame.error ?? 'no key'}).`);
        continue;
      }
      if (frame.deleted) {
        if (this.removeEntry(key)) this.deadFrames++;
        continue;
      }
      const offset = base + frame.offset;
      const before = old?.get(offset);
      let value: T;
      if (before && before.key === key && before.length === frame.length) value = before.value;
      else {
        try {
          value = this.toValue(frame.value ?? null, frame.offset);
        } catch (error) {
          this.store.log(`Left out record ${key}: ${messageOf(error)}`);
          continue;
        }
        if (this.options.accept && !this.options.accept(value)) {
          this.store.log(`Left out record ${key}: it is not a record of this collection.`);
          continue;
        }
      }
      if (this.removeEntry(key)) this.deadFrames++;
      this.entries.set(key, { key, offset, length: frame.length, value });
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
    const run = this.queue.then(() => {
      if (this.closedBy) throw this.closedBy;
      return task();
    });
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
      try {
        await this.data.truncate(base);
      } catch {
        // Torn bytes stay at the end: no later write may report success on them.
        await this.closeWithError(error);
      }
      throw this.closedBy ?? error;
    }
    this.writePosition = base + bytes.length;
    const scan = frameKernel(memoryReader(bytes), { op: 'scan', full: true }) as ScanResult;
    this.load(scan.frames, base);
    await this.compactWhenDue();
  }

  private async closeWithError(cause: unknown): Promise<void> {
    this.closedBy = new StoreClosedError(cause);
    this.store.log(this.closedBy.message);
    await this.data.close().catch(() => undefined);
  }

  private async compactWhenDue(): Promise<void> {
    if (this.compactionStopped) return;
    if (this.deadFrames <= 60 || this.deadFrames / this.entries.size <= 0.15) return;
    try {
      await this.compact();
    } catch (error) {
      // The write that asked for it succeeded; the file stays as it was.
      this.compactionStopped = true;
      this.store.log(`Compaction failed and stays off: ${messageOf(error)}`);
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
    let failure: unknown = null;
    try {
      await files.rename(this.compactionPath, this.dataPath);
    } catch (error) {
      failure = error;
      // A move that took the data file with it leaves the compacted copy as the only one.
      if (!(await files.exists(this.dataPath))) {
        try {
          await files.rename(this.compactionPath, this.dataPath);
          failure = null;
        } catch {
          // Opening the path now would make an empty data file; the next start restores.
          await this.closeWithError(error);
          throw error;
        }
      }
    }
    // Either the compacted file or, after a failed move, the data file as it was.
    this.data = await files.open(this.dataPath);
    if (failure) throw failure;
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
   * damaged record sends the store to rebuild its index from its good frames, and
   * DamagedRecordError is thrown.
   */
  readSpans(value: T, spans: readonly FrameSpan[]): Promise<Uint8Array[]> {
    return this.serial(async () => {
      const key = this.keyOf(value);
      const entry = key === undefined ? undefined : this.entries.get(key);
      if (!entry || entry.value !== value) {
        if (typeof value === 'object' && value !== null && this.damaged.has(value)) {
          throw new DamagedRecordError(key ?? '?');
        }
        throw new Error('The record is no longer stored.');
      }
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
        this.store.log(`Record ${entry.key} failed its checksum: checking every record.`);
        this.removeEntry(entry.key);
        if (typeof value === 'object' && value !== null) this.damaged.add(value);
        await this.verify(false, false);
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

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
