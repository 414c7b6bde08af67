import { FakeDownloaderHost } from 'native_downloader';

import { files } from '@/platform/files/fake';

import type { VideoDownloader } from './types';

/** The fake channel end; a complete file plays from a "fake-file:" address. */
export const videoDownloader: VideoDownloader & { host: FakeDownloaderHost } = {
  host: new FakeDownloaderHost(),
  async playableUri(path) {
    return files.exists(path) ? `fake-file://${path}` : null;
  },
};
