// The browser's files: the origin-private file system through a worker (see opfs.ts).
import { MemoryRandomAccessFiles } from './memory';
import type { RandomAccessFiles } from './types';

export * from './types';

export const randomAccessFiles: RandomAccessFiles = new MemoryRandomAccessFiles();
