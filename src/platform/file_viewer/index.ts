import { files } from '@/platform/files';

import type { FileViewer } from './types';

// The browser's own viewer: the file's bytes as a blob in a new tab.
export const fileViewer: FileViewer = {
  async open(path, mimeType) {
    const bytes = await files.readBytes(path);
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }),
    );
    const opened = globalThis.window?.open(url, '_blank');
    if (!opened) {
      URL.revokeObjectURL(url);
      throw new Error(`could not open ${path}`);
    }
    // The tab keeps its own copy once loaded.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
