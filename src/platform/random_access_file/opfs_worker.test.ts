/*
 * Checks that the worker's rename replaces the target and loses neither file when a move is
 * refused. Each test fills a map of files, runs opfsWorkerMain in this thread on a mocked worker
 * scope, sends one rename message and then compares both the reply and the map's contents.
 */
import { opfsWorkerMain } from './opfs_worker';

// The worker against an origin-private file system kept in a map: one folder, files by name,
// and a move that can be told to fail (as a browser whose move does not replace does).

type Reply = { id: number; result?: unknown; error?: { message: string } };

function fileSystem(moveFails: (from: string, exists: boolean) => boolean) {
  const files = new Map<string, string>();
  // Answers itself for each folder name, so '/d/a.store' and '/d/a.compact' meet in one map under
  // their last part.
  const folder = {
    getDirectoryHandle: async () => folder,
    getFileHandle: async (name: string) => {
      if (!files.has(name)) throw Object.assign(new Error('none'), { name: 'NotFoundError' });
      return {
        move: async (_dir: unknown, to: string) => {
          if (moveFails(name, files.has(to))) throw new Error('move refused');
          files.set(to, files.get(name)!);
          files.delete(name);
        },
      };
    },
    removeEntry: async (name: string) => {
      if (!files.delete(name)) throw Object.assign(new Error('none'), { name: 'NotFoundError' });
    },
  };
  return { files, root: folder };
}

async function rename(system: ReturnType<typeof fileSystem>): Promise<Reply> {
  const replies: Reply[] = [];
  const scope = {
    navigator: { storage: { getDirectory: async () => system.root } },
    postMessage: (m: Reply) => replies.push(m),
    onmessage: null as null | ((e: { data: unknown }) => void),
  };
  // Must be in place before opfsWorkerMain runs, which reads self once and hangs its onmessage on
  // it.
  (globalThis as { self?: unknown }).self = scope;
  opfsWorkerMain();
  scope.onmessage!({ data: { id: 1, op: 'rename', from: '/d/a.compact', to: '/d/a.store' } });
  // The reply comes after a chain of promises, so timer turns are given until it arrives, 50 at
  // most.
  for (let i = 0; i < 50 && replies.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
  return replies[0]!;
}

describe('the worker renames', () => {
  it.each([
    ['a move that replaces', () => false, 'compacted'],
    ['a move that refuses an existing target', (_: string, exists: boolean) => exists, 'compacted'],
  ])('with %s, the moved file replaces the target', async (_, fails, stored) => {
    const system = fileSystem(fails);
    system.files.set('a.compact', 'compacted').set('a.store', 'data');
    expect((await rename(system)).error).toBeUndefined();
    expect([...system.files]).toEqual([['a.store', stored]]);
  });

  it('a move of the new file that keeps failing leaves both files as they were', async () => {
    // Refuses only the new file, both times: a.store steps aside to a.store.old and is moved back
    // after the second refusal.
    const system = fileSystem((from) => from === 'a.compact');
    system.files.set('a.compact', 'compacted').set('a.store', 'data');
    expect((await rename(system)).error?.message).toBe('move refused');
    expect(Object.fromEntries(system.files)).toEqual({
      'a.compact': 'compacted',
      'a.store': 'data',
    });
  });
});
