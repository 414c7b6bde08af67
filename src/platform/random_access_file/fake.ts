// Tests run the port on node:fs in a fresh temporary folder, with scripted failures.
import { NodeRandomAccessFiles } from './node';
import type { RandomAccessFile } from './types';

export * from './types';

export interface AppendFault {
  /** Bytes that still reach the file before the failure. */
  keep: number;
  error: Error;
}

export class FakeRandomAccessFiles extends NodeRandomAccessFiles {
  private readonly testFolders = new Map<string, string>();

  /** The next appends to paths ending with the key fail. */
  appendFaults = new Map<string, AppendFault>();
  /** Renames to paths ending with these fail. */
  renameFaults = new Set<string>();
  /** Renames to paths ending with these remove the target first, then fail. */
  renameLosingTarget = new Set<string>();
  /** Truncations of paths ending with these fail. */
  truncateFaults = new Set<string>();

  /** A documents folder of each test's own, so no test sees another's store. */
  override documentsDirectory(): string {
    const test = (
      globalThis as { expect?: { getState(): { currentTestName?: string } } }
    ).expect?.getState().currentTestName;
    if (!test) return this.root;
    let folder = this.testFolders.get(test);
    if (!folder) {
      folder = `${this.root}/test-${this.testFolders.size + 1}`;
      this.testFolders.set(test, folder);
    }
    return folder;
  }

  failNextAppend(pathEnd: string, error = new Error('disk full'), keep = 0): void {
    this.appendFaults.set(pathEnd, { keep, error });
  }

  override async open(path: string, options?: { truncate?: boolean }): Promise<RandomAccessFile> {
    const file = await super.open(path, options);
    const append = file.append.bind(file);
    file.append = async (bytes) => {
      const key = [...this.appendFaults.keys()].find((end) => path.endsWith(end));
      const fault = key === undefined ? undefined : this.appendFaults.get(key);
      if (key === undefined || !fault) return append(bytes);
      this.appendFaults.delete(key);
      await append(bytes.subarray(0, fault.keep));
      throw fault.error;
    };
    const truncate = file.truncate.bind(file);
    file.truncate = async (length) => {
      if ([...this.truncateFaults].some((end) => path.endsWith(end))) {
        throw new Error('truncate refused');
      }
      return truncate(length);
    };
    return file;
  }

  override async rename(from: string, to: string): Promise<void> {
    if ([...this.renameLosingTarget].some((end) => to.endsWith(end))) {
      this.renameLosingTarget.clear();
      await this.remove(to);
      throw new Error('move refused');
    }
    if ([...this.renameFaults].some((end) => to.endsWith(end))) throw new Error('rename refused');
    return super.rename(from, to);
  }
}

export const randomAccessFiles = new FakeRandomAccessFiles();
