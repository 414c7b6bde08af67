// The stored form of AudioFile: record type 0, twelve numbered fields.
import type { AudioFile } from '@/core/models/audio_models';

import { writeText, type ByteWriter } from './byte_writer';
import type { Decoded } from './frame_kernel';
import type { FrameSpan, RecordAdapter } from './record_store';

export const AUDIO_FILE_TYPE_ID = 0;

const FIELDS = [
  'slug',
  'fileName',
  'fileMale',
  'fileFemale',
  'duration',
  'questionText',
  'typeValue',
  'totalDuration',
  'fileUrlMale',
  'fileUrlFemale',
  'examName',
  'examTime',
] as const;

type TextField = Exclude<(typeof FIELDS)[number], 'fileMale' | 'fileFemale'>;

/** Thrown when a stored record's voice is taken before the store has read it. */
export class StoredBytesError extends Error {
  constructor() {
    super(
      'A stored record keeps its audio in the store: load it first with ' +
        'DatabaseController.loadVoices (or read it with readVoiceBytes).',
    );
    this.name = 'StoredBytesError';
  }
}

const voiceSpans = new WeakMap<object, { male: FrameSpan; female: FrameSpan }>();
const loadedVoices = new WeakMap<object, { male: Uint8Array; female: Uint8Array }>();

/** Makes a stored record's voices readable as its fields (null forgets them again). */
export function setLoadedVoices(
  file: AudioFile,
  voices: { male: Uint8Array; female: Uint8Array } | null,
): void {
  if (voices) loadedVoices.set(file, voices);
  else loadedVoices.delete(file);
}

export function hasLoadedVoices(file: AudioFile): boolean {
  return loadedVoices.has(file);
}

/**
 * An AudioFile read from the store: its texts in memory, its voices left in the file until
 * DatabaseController.loadVoices reads them for playing.
 */
export class StoredAudioFile implements AudioFile {
  slug = '';
  fileName = '';
  duration = '';
  questionText = '';
  typeValue = '';
  totalDuration = '';
  fileUrlMale = '';
  fileUrlFemale = '';
  examName = '';
  examTime = '';

  get fileMale(): Uint8Array {
    const voices = loadedVoices.get(this);
    if (!voices) throw new StoredBytesError();
    return voices.male;
  }

  get fileFemale(): Uint8Array {
    const voices = loadedVoices.get(this);
    if (!voices) throw new StoredBytesError();
    return voices.female;
  }
}

/** Where a stored record's voice lies in its frame; null for a record not read from the store. */
export function voiceSpanOf(file: AudioFile, male: boolean): FrameSpan | null {
  const spans = voiceSpans.get(file);
  return spans ? (male ? spans.male : spans.female) : null;
}

export class AudioFileAdapter implements RecordAdapter<AudioFile> {
  readonly typeId = AUDIO_FILE_TYPE_ID;

  handles(value: unknown): value is AudioFile {
    return typeof value === 'object' && value !== null && 'fileUrlMale' in value && 'slug' in value;
  }

  write(w: ByteWriter, file: AudioFile): void {
    w.u8(FIELDS.length);
    FIELDS.forEach((name, number) => {
      w.u8(number);
      const value = file[name];
      if (value instanceof Uint8Array) {
        w.u8(5);
        w.u32(value.length);
        w.bytes(value);
      } else {
        w.u8(4);
        writeText(w, value);
      }
    });
  }

  read(fields: Map<number, Decoded>, span: (range: Decoded) => FrameSpan | null): AudioFile {
    const file = new StoredAudioFile();
    const spans: { male?: FrameSpan; female?: FrameSpan } = {};
    FIELDS.forEach((name, number) => {
      if (!fields.has(number)) throw new Error(`The audio record has no field ${number}.`);
      const value = fields.get(number) as Decoded;
      if (name === 'fileMale' || name === 'fileFemale') {
        const s = span(value);
        if (!s) throw new Error(`Field ${number} of the audio record is not a byte array.`);
        spans[name === 'fileMale' ? 'male' : 'female'] = s;
      } else {
        if (typeof value !== 'string')
          throw new Error(`Field ${number} of the audio record is not a text.`);
        file[name as TextField] = value;
      }
    });
    voiceSpans.set(file, { male: spans.male!, female: spans.female! });
    return file;
  }

  equals(other: unknown): boolean {
    return other instanceof AudioFileAdapter;
  }

  hashCode(): number {
    return AUDIO_FILE_TYPE_ID;
  }
}
