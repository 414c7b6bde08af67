// Test fixtures of the record store: a fresh folder on node:fs and audio records.
import type { AudioFile } from '@/core/models/audio_models';
import { FakeRandomAccessFiles } from '@/platform/random_access_file/fake';

import { AudioFileAdapter } from './audio_file_adapter';
import { RecordStore } from './record_store';

export function audioFile(slug: string, part = 'Question', voiceBytes = 4): AudioFile {
  const id = Number(slug.replace(/\D/g, '')) % 251;
  return {
    slug,
    fileName: `${slug}-${part}.mp3`,
    fileMale: Uint8Array.from({ length: voiceBytes }, (_, i) => (id + i) & 0xff),
    fileFemale: Uint8Array.from({ length: voiceBytes }, (_, i) => (id * 3 + i) & 0xff),
    duration: '0:00:12.000000',
    questionText: `প্রশ্ন ${slug}`,
    typeValue: part,
    totalDuration: '0:00:36.000000',
    fileUrlMale: `https://audio.test/${slug}-male.mp3`,
    fileUrlFemale: `https://audio.test/${slug}-female.mp3`,
    examName: 'সাধারণ জ্ঞান',
    examTime: 'December 26, 2026',
  };
}

/** The texts of a record, as a stored record compares to the one that was added. */
export function textsOf(file: AudioFile) {
  const { fileMale: _m, fileFemale: _f, ...texts } = { ...file, fileMale: 0, fileFemale: 0 };
  return texts;
}

export interface StoreHarness {
  root: string;
  /** The files of the latest run. */
  files: FakeRandomAccessFiles;
  log: jest.Mock<void, [string]>;
  /** A store over the folder as a new run of the app opens it (the last run's locks gone). */
  run(tailBytes?: number): RecordStore;
  dataPath: string;
}

export function storeHarness(): StoreHarness {
  const first = new FakeRandomAccessFiles();
  const harness: StoreHarness = {
    root: first.root,
    files: first,
    log: jest.fn<void, [string]>(),
    dataPath: `${first.root}/my_audio_files.store`,
    run(tailBytes) {
      harness.files = new FakeRandomAccessFiles(first.root);
      const store = new RecordStore(harness.files, first.root, harness.log, tailBytes);
      store.registerAdapter(new AudioFileAdapter());
      return store;
    },
  };
  return harness;
}
