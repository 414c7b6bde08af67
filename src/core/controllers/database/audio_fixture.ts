// A made-up stored audio part for tests and benchmarks: texts and both voices.
import type { AudioFile } from '@/core/models/audio_models';

import { AudioFileAdapter } from './audio_file_adapter';
import { ByteWriter, writeFrame } from './byte_writer';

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

/** A whole data file holding the records under keys 0, 1, ..., as the store writes them. */
export function storeFileBytes(records: Iterable<AudioFile>): Uint8Array {
  const adapter = new AudioFileAdapter();
  const w = new ByteWriter();
  let key = 0;
  for (const record of records) {
    writeFrame(w, key++, (x) => {
      x.u8(32 + adapter.typeId);
      adapter.write(x, record);
    });
  }
  return w.result();
}
