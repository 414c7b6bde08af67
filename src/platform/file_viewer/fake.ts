import type { FileViewer } from './types';

export class FakeFileViewer implements FileViewer {
  opened: { path: string; mimeType: string }[] = [];
  fail = false;
  /** Runs as the file is opened, so a test can look at it at that moment. */
  onOpen: ((path: string) => void) | null = null;
  async open(path: string, mimeType: string) {
    if (this.fail) throw new Error(`could not open ${path}`);
    this.onOpen?.(path);
    this.opened.push({ path, mimeType });
  }
  reset() {
    this.opened = [];
    this.fail = false;
    this.onOpen = null;
  }
}

export const fileViewer = new FakeFileViewer();
