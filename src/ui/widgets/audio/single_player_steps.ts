// The stepping of the single-question player: its own engine, one question's parts in the
// order question, answer, explanation, played from their addresses or from stored bytes.
import { makeObservable, observable } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { PartLoader, recordVoice, type PartSource } from '@/core/controllers/audio/part_loader';
import type { AudioEngine } from '@/platform/audio_engine';

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/** A speed row: at least one digit after the point, so 1.0 x and 2.0 x. */
export function speedRowText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)} x`;
}

export function singlePartLabel(index: number): 'Question' | 'Answer' | 'Explanation' {
  return index === 0 ? 'Question' : index === 1 ? 'Answer' : 'Explanation';
}

/** The parts as the player area holds them now: the mode and the voice are read at every step. */
export function singlePlayerSources(
  addresses: readonly string[] = DataFields.singleAudioPlayerList,
): PartSource[] {
  if (DataFields.isSinglePlayerAudioDownloaded) {
    const male = DataFields.audioPlayerVoiceType === 'male';
    return DataFields.activeSinglePlayerAudioDownloadedData.map((r) => recordVoice(r, male));
  }
  return addresses.map((url) => ({ kind: 'url' as const, url }));
}

/**
 * Steps through one question's parts on its own engine. At the end of a part it plays the
 * next one; after the last it stops and calls onFinished. A completed state is acted on once,
 * so a repeated report never skips a part.
 */
export class SinglePlayerSteps {
  /** Observable: the card names the part from it. */
  index = 0;
  private wasCompleted = false;
  private unsubscribe: () => void;
  private loader: PartLoader;

  constructor(
    readonly engine: AudioEngine,
    private sources: () => PartSource[] = singlePlayerSources,
    private onFinished: () => void = () => {},
  ) {
    makeObservable(this, { index: observable });
    this.loader = new PartLoader(engine);
    this.unsubscribe = engine.subscribe((s) => {
      const completed = s.processingState === 'completed';
      const ended = completed && !this.wasCompleted;
      // Set first: the step publishes new states from inside this call.
      this.wasCompleted = completed;
      if (ended) this.advanceAtEnd();
    });
  }

  get label() {
    return singlePartLabel(this.index);
  }

  /** Loads the current part and plays it. */
  start(): void {
    const part = this.sources()[this.index];
    if (!part) return;
    this.loader.load(part);
    void this.play();
  }

  /** The next part, or a stop after the last; false when there was none. */
  skipToNext(): boolean {
    const parts = this.sources();
    if (parts.length === 0) return false;
    if (this.index + 1 >= parts.length) {
      this.engine.stop();
      return false;
    }
    this.index += 1;
    this.loader.load(parts[this.index]!);
    return true;
  }

  /** The previous part; at the first one, a stop. */
  skipToPrevious(): void {
    if (this.index === 0) {
      this.engine.stop();
      return;
    }
    const parts = this.sources();
    this.index = Math.min(this.index - 1, parts.length - 1);
    const part = parts[this.index];
    if (part) this.loader.load(part);
  }

  /** Plays once the current part has reached the engine. */
  play(): Promise<void> {
    return this.loader.afterLoad(() => this.engine.play());
  }

  /** Back to the whole second 10 before, when that is past the start; else nothing. */
  async back10(): Promise<void> {
    const target = Math.floor(this.engine.state.position / 1000) - 10;
    if (target > 0) await this.engine.seek(target * 1000);
  }

  /** On to the whole second 10 after, with no bound at the end (the engine ends the part). */
  async forward10(): Promise<void> {
    await this.engine.seek((Math.floor(this.engine.state.position / 1000) + 10) * 1000);
  }

  private advanceAtEnd() {
    if (this.skipToNext()) void this.play();
    else this.onFinished();
  }

  /** Stops listening; the engine is released by its owner. */
  dispose(): void {
    this.unsubscribe();
  }
}
