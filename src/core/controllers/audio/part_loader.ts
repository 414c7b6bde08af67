// Giving an engine its next part. A record read from the store keeps its bytes in the file
// until they are played, so its part is read (and checked) first; only the newest load of
// an engine reaches it, so a slow read never replaces a part chosen after it.
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { DatabaseController } from '@/core/controllers/database/database_controller';
import { voiceSpanOf } from '@/core/controllers/database/audio_file_adapter';
import type { AudioFile } from '@/core/models/audio_models';
import type { AudioEngine, AudioSource } from '@/platform/audio_engine';

/** A part to play: an address, bytes in memory, or a stored record's voice. */
export type PartSource = AudioSource | { kind: 'stored'; record: AudioFile; male: boolean };

/** A record's voice: its bytes when they are in memory, else a read from the store. */
export function recordVoice(record: AudioFile, male: boolean): PartSource {
  if (voiceSpanOf(record, male)) return { kind: 'stored', record, male };
  return { kind: 'bytes', bytes: (male ? record.fileMale : record.fileFemale) ?? new Uint8Array() };
}

/** Loads parts into one engine; a load started later wins over an earlier one still reading. */
export class PartLoader {
  private seq = 0;
  private pending: Promise<void> = Promise.resolve();
  /** Whether the newest load is still reading stored bytes. */
  reading = false;

  constructor(private readonly engine: AudioEngine) {}

  /** Starts the load; stored bytes are read first. A damaged record loads nothing playable. */
  load(source: PartSource): void {
    const seq = ++this.seq;
    if (source.kind !== 'stored') {
      this.reading = false;
      this.pending = Promise.resolve();
      this.engine.load(source);
      return;
    }
    this.reading = true;
    const db = ControllerRegistry.put(DatabaseController, new DatabaseController());
    this.pending = db
      .readVoiceBytes(source.record, source.male ? 'male' : 'female')
      .catch(() => new Uint8Array())
      .then((bytes) => {
        if (seq !== this.seq) return;
        this.reading = false;
        this.engine.load({ kind: 'bytes', bytes });
      });
  }

  /** Runs the action once the newest load has reached the engine: at once when it has. */
  afterLoad(action: () => Promise<void>): Promise<void> {
    if (!this.reading) return action();
    return this.pending.then(() => this.afterLoad(action));
  }
}
