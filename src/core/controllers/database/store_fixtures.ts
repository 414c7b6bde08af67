// Test fixtures of the record store: a fresh folder on node:fs and audio records.
import type { AudioFile } from '@/core/models/audio_models';
import { FakeRandomAccessFiles } from '@/platform/random_access_file/fake';

import { audioFile } from './audio_fixture';
import { AudioFileAdapter } from './audio_file_adapter';
import { RecordStore } from './record_store';

/** The texts of a record, as a stored record compares to the one that was added. */
export function textsOf(file: AudioFile) {
  const { fileMale: _m, fileFemale: _f, ...texts } = { ...file, fileMale: 0, fileFemale: 0 };
  return texts;
}

export { audioFile };

export interface StoreHarness {
  root: string;
  /** The files of the latest run. */
  files: FakeRandomAccessFiles;
  log: jest.Mock<void, [string]>;
  /** A store over the folder as a new run of the app opens it (the last run's locks gone). */
  run(): RecordStore;
  dataPath: string;
}

export function storeHarness(): StoreHarness {
  const first = new FakeRandomAccessFiles();
  const harness: StoreHarness = {
    root: first.root,
    files: first,
    log: jest.fn<void, [string]>(),
    dataPath: `${first.root}/my_audio_files.store`,
    run() {
      harness.files = new FakeRandomAccessFiles(first.root);
      const store = new RecordStore(harness.files, first.root, harness.log);
      store.registerAdapter(new AudioFileAdapter());
      return store;
    },
  };
  return harness;
}
