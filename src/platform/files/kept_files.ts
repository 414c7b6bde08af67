// Files that outlive a reload in the browser: the origin-private file system, under
// one folder of its own. Paths are the port's ("/documents/12"); each segment is a
// folder or file name there. Only complete files are kept here; a transfer writes
// elsewhere and moves its file in when the last byte is written.

const ROOT = 'kept-files';

type Dir = FileSystemDirectoryHandle;

function storageRoot(): Promise<Dir> | null {
  const storage = globalThis.navigator?.storage;
  return typeof storage?.getDirectory === 'function' ? storage.getDirectory() : null;
}

function segments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.length === 0 || parts.some((p) => p === '.' || p === '..'))
    throw new Error(`not a file path: ${path}`);
  return parts;
}

async function keptRoot(): Promise<Dir> {
  const root = storageRoot();
  if (!root) throw new Error('this browser keeps no files');
  return (await root).getDirectoryHandle(ROOT, { create: true });
}

async function folderOf(path: string, create: boolean): Promise<{ dir: Dir; name: string }> {
  const parts = segments(path);
  let dir = await keptRoot();
  for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create });
  return { dir, name: parts[parts.length - 1]! };
}

async function collect(dir: Dir, prefix: string, into: string[]): Promise<void> {
  // The async iteration of folder handles is not in TypeScript's DOM typings yet.
  const entries = (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const entry of entries) {
    const path = `${prefix}/${entry.name}`;
    if (entry.kind === 'file') into.push(path);
    else await collect(entry as Dir, path, into);
  }
}

const known = new Set<string>();

async function readKnown(): Promise<void> {
  if (!storageRoot()) return;
  const found: string[] = [];
  await collect(await keptRoot(), '', found);
  for (const path of found) known.add(path);
}

// Started at once, so that the list is there by the time a screen first asks.
let restoring: Promise<void> | null = null;

export const keptFiles = {
  /** Resolves once the files of earlier runs are known; never rejects. */
  restored(): Promise<void> {
    restoring ??= readKnown().catch(() => undefined);
    return restoring;
  },
  has: (path: string): boolean => known.has(path),

  /** The file's contents, without reading them into memory; null when there is none. */
  async file(path: string): Promise<File | null> {
    if (!known.has(path)) return null;
    try {
      const { dir, name } = await folderOf(path, false);
      return await (await dir.getFileHandle(name)).getFile();
    } catch {
      return null;
    }
  },

  /** Moves a complete file in under its path, replacing one that was there. */
  async adopt(source: FileSystemFileHandle, path: string): Promise<void> {
    const { dir, name } = await folderOf(path, true);
    const movable = source as FileSystemFileHandle & {
      move?: (to: Dir, name: string) => Promise<void>;
    };
    if (typeof movable.move === 'function') {
      await movable.move(dir, name);
    } else {
      const target = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await (await source.getFile()).stream().pipeTo(target);
    }
    known.add(path);
  },

  async remove(path: string): Promise<void> {
    if (!known.has(path)) return;
    const { dir, name } = await folderOf(path, false);
    await dir.removeEntry(name);
    known.delete(path);
  },
};
