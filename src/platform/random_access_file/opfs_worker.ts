// The worker that holds the browser's files: the origin-private file system's sync access
// handles exist only in workers, and they write in place (a main-thread writable copies the
// whole file on every write).
//
// opfsWorkerMain runs from its source text inside the worker, so it must be self-contained:
// no imports, no module-level names, no async/await, for-of, spread or classes (transpilers
// add helpers for them outside the function).

/* eslint-disable @typescript-eslint/no-explicit-any -- the worker's globals are untyped here */
export function opfsWorkerMain(): void {
  const scope = self as any;
  const BLOCK = 4 << 20;
  const handles = new Map<string, any>();
  const jobs = new Map<string, (reader: unknown, arg: unknown) => unknown>();

  function parts(path: string): string[] {
    return path.split('/').filter((p) => p.length > 0);
  }

  // The folder of a path and the file's name in it.
  function folderOf(path: string, create: boolean): Promise<{ dir: any; name: string }> {
    const names = parts(path);
    const name = names.pop() as string;
    let step: Promise<any> = scope.navigator.storage.getDirectory();
    names.forEach((n) => {
      step = step.then((dir: any) => dir.getDirectoryHandle(n, { create: create }));
    });
    return step.then((dir: any) => ({ dir: dir, name: name }));
  }

  function handleOf(path: string): any {
    const h = handles.get(path);
    if (!h) throw new Error('The file is not open: ' + path);
    return h;
  }

  function exists(path: string): Promise<boolean> {
    return folderOf(path, false)
      .then((f) => f.dir.getFileHandle(f.name))
      .then(
        () => true,
        () => false,
      );
  }

  function remove(path: string): Promise<void> {
    return folderOf(path, false)
      .then((f) => f.dir.removeEntry(f.name))
      .then(
        () => undefined,
        (e: any) => {
          if (e && e.name === 'NotFoundError') return undefined;
          throw e;
        },
      );
  }

  const ops: Record<string, (m: any) => any> = {
    open(m) {
      if (handles.has(m.path)) {
        const busy = new Error('The file is already open: ' + m.path);
        busy.name = 'FileBusyError';
        throw busy;
      }
      return folderOf(m.path, true)
        .then((f) => f.dir.getFileHandle(f.name, { create: true }))
        .then((file: any) => file.createSyncAccessHandle())
        .then(
          (h: any) => {
            if (m.truncate) h.truncate(0);
            handles.set(m.path, h);
          },
          (e: any) => {
            if (e && e.name === 'NoModificationAllowedError') {
              const busy = new Error('The file is already open: ' + m.path);
              busy.name = 'FileBusyError';
              throw busy;
            }
            throw e;
          },
        );
    },
    length(m) {
      return handleOf(m.path).getSize();
    },
    read(m) {
      const h = handleOf(m.path);
      const size = h.getSize();
      const n = Math.max(0, Math.min(m.length, size - m.offset));
      const out = new Uint8Array(n);
      const got = n > 0 ? h.read(out, { at: m.offset }) : 0;
      return { result: out.buffer.slice(0, got), transfer: true };
    },
    append(m) {
      const h = handleOf(m.path);
      const bytes = new Uint8Array(m.bytes);
      const at = h.getSize();
      let done = 0;
      while (done < bytes.length) {
        const wrote = h.write(bytes.subarray(done), { at: at + done });
        if (wrote <= 0) throw new Error('The file could not be written.');
        done += wrote;
      }
      h.flush();
    },
    truncate(m) {
      const h = handleOf(m.path);
      h.truncate(Math.min(m.length, h.getSize()));
      h.flush();
    },
    run(m) {
      const h = handleOf(m.path);
      let job = jobs.get(m.source);
      if (!job) {
        job = new Function('return (' + m.source + ')')() as (r: unknown, a: unknown) => unknown;
        jobs.set(m.source, job);
      }
      // Every handle call costs about a millisecond here, so small reads come out of blocks;
      // one block buffer serves the whole job (a view is valid until the next read).
      const size = h.getSize();
      let buffer = new Uint8Array(Math.min(BLOCK, size));
      let block = buffer.subarray(0, 0);
      let blockStart = 0;
      return job(
        {
          size: size,
          read(offset: number, length: number) {
            const n = Math.max(0, Math.min(length, size - offset));
            if (offset < blockStart || offset + n > blockStart + block.length) {
              if (n > buffer.length) buffer = new Uint8Array(n);
              const want = buffer.subarray(0, Math.min(buffer.length, size - offset));
              const got = want.length > 0 ? h.read(want, { at: offset }) : 0;
              block = buffer.subarray(0, got);
              blockStart = offset;
            }
            const at = offset - blockStart;
            return block.subarray(at, Math.min(at + n, block.length));
          },
        },
        m.arg,
      );
    },
    close(m) {
      const h = handles.get(m.path);
      if (!h) return;
      handles.delete(m.path);
      h.close();
    },
    exists(m) {
      return exists(m.path);
    },
    ensureDirectory(m) {
      let step: Promise<any> = scope.navigator.storage.getDirectory();
      parts(m.path).forEach((n) => {
        step = step.then((dir: any) => dir.getDirectoryHandle(n, { create: true }));
      });
      return step.then(() => undefined);
    },
    remove(m) {
      return remove(m.path);
    },
    rename(m) {
      if (handles.has(m.from)) throw new Error('The file is open: ' + m.from);
      // Never removes the target first: a move that then failed would leave neither file.
      function move(from: string, to: string): Promise<void> {
        return Promise.all([folderOf(from, false), folderOf(to, true)]).then((pair) =>
          pair[0].dir
            .getFileHandle(pair[0].name)
            .then((file: any) => file.move(pair[1].dir, pair[1].name)),
        );
      }
      const aside = m.to + '.old';
      return move(m.from, m.to).catch((error: any) =>
        // A browser whose move does not replace: the target steps aside, and comes back
        // when the move fails again.
        exists(m.to).then((there) => {
          if (!there) throw error;
          return move(m.to, aside).then(() =>
            move(m.from, m.to).then(
              () => remove(aside),
              (again: any) =>
                move(aside, m.to).then(() => {
                  throw again;
                }),
            ),
          );
        }),
      );
    },
  };

  scope.onmessage = (event: { data: any }) => {
    const m = event.data;
    Promise.resolve()
      .then(() => ops[m.op]!(m))
      .then(
        (value: any) => {
          if (value && value.transfer)
            scope.postMessage({ id: m.id, result: value.result }, [value.result]);
          else scope.postMessage({ id: m.id, result: value });
        },
        (e: any) => {
          scope.postMessage({
            id: m.id,
            error: { name: (e && e.name) || 'Error', message: (e && e.message) || String(e) },
          });
        },
      );
  };
}
