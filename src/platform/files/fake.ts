/*
 * Holds an app's files in maps in memory and plays downloads from scripts, so code written against
 * AppFiles can run without a disk or network. A test scripts an address with serve or respond;
 * download looks that script up, runs it and puts the returned bytes in `files`, where exists and
 * readBytes find them. Folders live in a separate set, checked before a download or write is
 * stored. The exported instance is shared by its importers, so its state carries over until reset
 * is called.
 */
import { DownloadError, parentOf, type AppFiles, type DownloadProgress } from './types';

/** Plays one download: reports progress, then gives the body or throws. */
export type Responder = (report: (progress: DownloadProgress) => void) => Promise<Uint8Array>;

export interface ServeOptions {
  /** Whether the server states the length; default true. */
  knownTotal?: boolean;
  /** How many progress reports the body arrives in; default 2. */
  chunks?: number;
  /** Fail after this many bytes have arrived. */
  failAfter?: number;
}

const DOCUMENTS = '/documents';
const TEMP = '/tmp';

/** Files in memory, with scripted downloads. */
export class FakeAppFiles implements AppFiles {
  files = new Map<string, Uint8Array>();
  folders = new Set<string>(['/', DOCUMENTS, TEMP]);
  externalDirs: string[] = [];
  /** Every change, in order: "download <url> <path>", "write <path>", "delete <path>", "mkdir <path>". */
  log: string[] = [];
  /** Makes createDirectory throw this. */
  createDirectoryError: Error | null = null;
  /** Makes writeBytes throw for paths starting with this. */
  failWritesUnder: string | null = null;
  private responders = new Map<string, Responder>();

  serve(url: string, body: Uint8Array, options: ServeOptions = {}): void {
    const { knownTotal = true, chunks = 2, failAfter } = options;
    this.respond(url, async (report) => {
      const total = knownTotal ? body.length : null;
      // Rounding up can give fewer reports than asked for: 5 bytes in 4 chunks go in steps of 2
      // and report 2, 4, 5. An empty body gives one report of 0 bytes.
      const step = Math.max(1, Math.ceil(body.length / chunks));
      for (let received = step; ; received += step) {
        const now = Math.min(received, body.length);
        // Checked before the report, so the chunk that crosses the limit is not reported: 10 bytes
        // in 2 chunks with failAfter 5 report 5, then throw.
        if (failAfter !== undefined && now > failAfter) throw new DownloadError('connection reset');
        report({ received: now, total });
        // Gives waiting code a turn between two reports.
        await Promise.resolve();
        if (now === body.length) break;
      }
      return body;
    });
  }

  respond(url: string, responder: Responder): void {
    this.responders.set(url, responder);
  }

  reset(): void {
    this.files.clear();
    this.folders = new Set(['/', DOCUMENTS, TEMP]);
    this.externalDirs = [];
    this.log = [];
    this.createDirectoryError = null;
    this.failWritesUnder = null;
    this.responders.clear();
  }

  documentsDirectory = () => DOCUMENTS;
  privateTempDirectory = () => TEMP;
  externalStorageDirectories = async () => [...this.externalDirs];

  exists = (path: string) => this.files.has(path);
  directoryExists = (path: string) => this.folders.has(path);
  createDirectory = (path: string) => {
    if (this.createDirectoryError) throw this.createDirectoryError;
    if (!this.folders.has(parentOf(path))) throw new Error(`no folder ${parentOf(path)}`);
    this.folders.add(path);
    this.log.push(`mkdir ${path}`);
  };

  download = async (
    url: string,
    path: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<void> => {
    this.log.push(`download ${url} ${path}`);
    // Goes before anything that can throw, so a failed download leaves no old file behind. The log
    // line above stays even then.
    this.files.delete(path);
    const responder = this.responders.get(url);
    if (!responder) throw new DownloadError('download failed: HTTP 404');
    this.requireFolder(path);
    const body = await responder(onProgress);
    this.files.set(path, body);
  };

  readBytes = async (path: string): Promise<Uint8Array> => {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  };

  writeBytes = async (path: string, bytes: Uint8Array): Promise<void> => {
    if (this.failWritesUnder !== null && path.startsWith(this.failWritesUnder)) {
      throw new Error(`cannot write ${path}`);
    }
    this.requireFolder(path);
    // Reached only once both checks have passed: a refused write leaves neither a log entry nor a
    // changed file.
    this.log.push(`write ${path}`);
    this.files.set(path, bytes);
  };

  deleteFile = async (path: string): Promise<void> => {
    if (this.files.delete(path)) this.log.push(`delete ${path}`);
  };

  private requireFolder(path: string): void {
    if (!this.folders.has(parentOf(path))) throw new Error(`no folder ${parentOf(path)}`);
  }
}

export const files = new FakeAppFiles();
