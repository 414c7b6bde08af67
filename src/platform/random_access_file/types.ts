/** Synchronous reads of one open file, for work that runs beside the file. */
export interface SyncReader {
  readonly size: number;
  /** Up to length bytes from offset; fewer at the end of the file. Valid until the next read. */
  read(offset: number, length: number): Uint8Array;
  /** The CRC-32 of a range, continuing from prev, where the platform has a native one. */
  crc32?(offset: number, length: number, prev: number): number;
}

/**
 * A function run beside the file with synchronous reads (on the web, inside the file's worker).
 * It must be self-contained: it may use only its arguments and the language's globals, because
 * the web port sends its source text to the worker. Its argument and result must be cloneable.
 */
export type SyncJob<A, R> = (reader: SyncReader, arg: A) => R;

/** One open file: reads at an offset, writes only at its end. */
export interface RandomAccessFile {
  readonly path: string;
  length(): Promise<number>;
  /** Up to length bytes from offset; fewer at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
  append(bytes: Uint8Array): Promise<void>;
  /** Cuts the file to its first length bytes. */
  truncate(length: number): Promise<void>;
  runSync<A, R>(job: SyncJob<A, R>, arg: A): Promise<R>;
  close(): Promise<void>;
}

/** Files addressed by absolute paths ("/a/b/name", no scheme). */
export interface RandomAccessFiles {
  /** The app's documents folder. */
  documentsDirectory(): string;
  /**
   * Opens a file for reading and appending, creating it when missing; truncate empties it.
   * A file stays exclusively open until closed: a second open fails with FileBusyError.
   */
  open(path: string, options?: { truncate?: boolean }): Promise<RandomAccessFile>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and its parents; nothing happens when it exists. */
  ensureDirectory(path: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /** Moves a closed file to a new path, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
}

export class FileBusyError extends Error {
  constructor(path: string) {
    super(`The file is already open: ${path}`);
    this.name = 'FileBusyError';
  }
}

export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}
