import {
  baseName,
  DOWNLOAD_STALL_MS,
  DownloadError,
  parentOf,
  type AppFiles,
  type DownloadProgress,
} from './types';
import { keptFiles } from './kept_files';

// The browser has no file system the page can address by path, so files live in
// memory for the run, beside the downloads kept in the origin-private file system
// (the video files), which are still there after a reload. The two private roots stay there; a file written anywhere
// else is also handed to the browser's own downloads, which is where a user looks
// for a saved file.
const DOCUMENTS = '/documents';
const TEMP = '/tmp';

const stored = new Map<string, Uint8Array>();
const folders = new Set<string>(['/', DOCUMENTS, TEMP]);

function isPrivate(path: string): boolean {
  return [DOCUMENTS, TEMP].some((root) => path === root || path.startsWith(`${root}/`));
}

function saveToBrowserDownloads(path: string, bytes: Uint8Array): void {
  const doc = globalThis.document;
  if (!doc || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const a = doc.createElement('a');
  a.href = url;
  a.download = baseName(path);
  a.rel = 'noopener';
  a.style.display = 'none';
  doc.body.appendChild(a);
  a.click();
  a.remove();
  // The browser reads the blob after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function contentLength(res: Response): number | null {
  const n = Number(res.headers.get('content-length'));
  return Number.isFinite(n) && n > 0 ? n : null;
}

async function fetchWithProgress(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<Uint8Array> {
  const abort = new AbortController();
  let stall: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(stall);
    stall = setTimeout(() => abort.abort(), DOWNLOAD_STALL_MS);
  };
  watch();
  try {
    const res = await fetch(url, { signal: abort.signal });
    if (!res.ok) throw new DownloadError(`download failed: HTTP ${res.status}`);
    const total = contentLength(res);
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = res.body?.getReader();
    if (!reader) {
      const whole = new Uint8Array(await res.arrayBuffer());
      onProgress({ received: whole.length, total: total ?? null });
      return whole;
    }
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      watch();
      chunks.push(value);
      received += value.length;
      onProgress({ received, total });
    }
    const whole = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      whole.set(c, at);
      at += c.length;
    }
    return whole;
  } catch (e) {
    if (e instanceof DownloadError) throw e;
    throw new DownloadError(
      abort.signal.aborted ? 'download stalled' : `download failed: ${String(e)}`,
    );
  } finally {
    clearTimeout(stall);
  }
}

export const files: AppFiles = {
  documentsDirectory: () => DOCUMENTS,
  privateTempDirectory: () => TEMP,
  externalStorageDirectories: async () => [],

  restored: () => keptFiles.restored(),
  exists: (path) => stored.has(path) || keptFiles.has(path),
  directoryExists: (path) => folders.has(path),
  // The browser's downloads folder always exists, so a public folder needs no parent here.
  createDirectory(path) {
    if (isPrivate(path) && !folders.has(parentOf(path))) {
      throw new Error(`no folder ${parentOf(path)}`);
    }
    folders.add(path);
  },

  async download(url, path, onProgress) {
    stored.delete(path);
    const bytes = await fetchWithProgress(url, onProgress);
    stored.set(path, bytes);
  },
  async readBytes(path) {
    const bytes = stored.get(path);
    if (bytes) return bytes;
    const kept = await keptFiles.file(path);
    if (!kept) throw new Error(`no file ${path}`);
    return new Uint8Array(await kept.arrayBuffer());
  },
  async writeBytes(path, bytes) {
    stored.set(path, bytes);
    if (!isPrivate(path)) saveToBrowserDownloads(path, bytes);
  },
  async deleteFile(path) {
    stored.delete(path);
    await keptFiles.remove(path);
  },
};
