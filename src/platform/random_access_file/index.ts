// The browser's files: the origin-private file system through a worker; in memory for the
// run where the browser lacks it.
import { MemoryRandomAccessFiles } from './memory';
import { hasOpfs, OpfsRandomAccessFiles } from './opfs';
import type { RandomAccessFiles } from './types';

export * from './types';

export const randomAccessFiles: RandomAccessFiles = hasOpfs()
  ? new OpfsRandomAccessFiles()
  : new MemoryRandomAccessFiles();
