// The browser: transfers go into the origin-private file system (see web_host.ts).
import { keptFiles } from '@/platform/files/kept_files';

import type { VideoDownloader } from './types';
import { type PartStore, WebDownloaderHost } from './web_host';

const PARTS = 'partial-downloads';

async function partsFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(PARTS, { create: true });
}

const partName = (path: string) => encodeURIComponent(path);

async function partOf(path: string): Promise<FileSystemFileHandle | null> {
  try {
    return await (await partsFolder()).getFileHandle(partName(path));
  } catch {
    return null;
  }
}

const opfsParts: PartStore = {
  async heldBytes(path) {
    const part = await partOf(path);
    return part ? (await part.getFile()).size : 0;
  },
  async openWriter(path, from) {
    const part = await (await partsFolder()).getFileHandle(partName(path), { create: true });
    // One writable for the whole transfer: it writes to a side copy and commits on close,
    // so the bytes held are always a prefix of the file.
    const writable = await part.createWritable({ keepExistingData: from > 0 });
    if (from > 0) {
      await writable.truncate(from);
      await writable.seek(from);
    }
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
    };
  },
  async complete(path) {
    const part = await partOf(path);
    if (!part) throw new Error(`nothing held for ${path}`);
    await keptFiles.adopt(part, path);
    await (await partsFolder()).removeEntry(partName(path)).catch(() => undefined);
  },
  async discard(path) {
    await (await partsFolder()).removeEntry(partName(path)).catch(() => undefined);
  },
};

// One address per file at a time; the one it replaces is let go.
const shown = new Map<string, string>();

export const videoDownloader: VideoDownloader = {
  host: new WebDownloaderHost(opfsParts),
  async playableUri(path) {
    const file = await keptFiles.file(path);
    if (!file) return null;
    const previous = shown.get(path);
    if (previous) URL.revokeObjectURL(previous);
    // The stored file has no type; the video element wants one.
    const uri = URL.createObjectURL(new Blob([file], { type: 'video/mp4' }));
    shown.set(path, uri);
    return uri;
  },
};
