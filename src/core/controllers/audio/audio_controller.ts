// The playlist player: one engine for the run, the handler that plays the current playlist
// on it (streamed from the audio host or from the record store), and what the player bar
// draws from.
import { computed, observable, reaction, runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import {
  downloadAllPlaylist,
  type PlaylistDownloadResult,
} from '@/core/controllers/audio/playlist_download';
import { ControllerRegistry } from '@/core/controllers/controller_registry';

import { PartLoader, recordVoice } from './part_loader';
import type { AudioFile, AudioQueueItem } from '@/core/models/audio_models';
import { getAudioPlayerPlaybackCombinationFromSharedPreference } from '@/core/utils/audio_settings';
import {
  getInitialIndice,
  getNextIndice,
  getPrevIndice,
  parseDurationString,
  partNameOfIndex,
} from '@/core/utils/audio_stepping';
import { htmlToPlainText } from '@/core/utils/html_plain_text';
import { SharedPreferences } from '@/core/utils/preferences';
import {
  configureAudioSession,
  createAudioEngine,
  type AudioEngine,
  type EngineState,
  type ProcessingState,
} from '@/platform/audio_engine';

export type MediaControl = 'Rewind' | 'Play' | 'Pause' | 'Stop' | 'Fast Forward';

/** What the handler publishes for every report of the engine. */
export interface PlaybackState {
  controls: readonly MediaControl[];
  systemActions: readonly ('seek' | 'seekForward' | 'seekBackward')[];
  /** The controls the compact notification shows. */
  compactActionIndices: readonly number[];
  processingState: ProcessingState;
  playing: boolean;
  updatePosition: number;
  bufferedPosition: number;
  speed: number;
  queueIndex: number;
  /** Parts played to their end in this run: grows by one at each end, never on a repeat. */
  completions: number;
}

const SYSTEM_ACTIONS = ['seek', 'seekForward', 'seekBackward'] as const;
const COMPACT = [0, 1, 3] as const;

const emptyPlaybackState = (): PlaybackState => ({
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: 0,
  completions: 0,
});

/** One sample for the seek bar. */
export interface MediaState {
  mediaItem: AudioQueueItem | null;
  /** Milliseconds. */
  position: number;
}

/** The step of the handler's own fast forward and rewind, in ms. */
export const JUMP_MS = 5000;

/** The entry of a stored record at a queue index; its part name comes from the index. */
export function createMediaItemFromDownloadedData(index: number): AudioQueueItem | null {
  const r: AudioFile | undefined = DataFields.activePlaylistPlayerAudioDownloadedData[index];
  if (!r) return null;
  return {
    id: r.fileUrlMale,
    title: r.slug,
    album: r.examTime,
    artist: partNameOfIndex(index),
    genre: r.fileUrlFemale,
    duration: parseDurationString(r.duration),
    playable: true,
    displayTitle: r.questionText,
    displaySubtitle: r.totalDuration,
    displayDescription: r.examName,
  };
}

const maleVoice = () => DataFields.audioPlayerVoiceType === 'male';

/** The list the current playlist plays from. */
export function activeList(): readonly AudioQueueItem[] {
  return DataFields.isPlaylistPlayerAudioDownloaded
    ? DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata
    : DataFields.playlistAudioMediaItemQueue;
}

/**
 * Plays the current playlist one part at a time on the run's engine. The index lives in
 * `DataFields.playlistAudioPlayerQueueIndex`; the combination and the voice are read at every
 * step, so a settings change applies to the next part.
 */
export class AudioPlayerHandler {
  readonly playbackState = observable.box<PlaybackState>(emptyPlaybackState(), { deep: false });
  readonly mediaItem = observable.box<AudioQueueItem | null>(null, { deep: false });
  // Changes at a play or a pause only, not at every position report.
  private readonly playing = computed(() => this.playbackState.get().playing);
  private completions = 0;
  private claimed = 0;

  private readonly loader: PartLoader;

  constructor(readonly engine: AudioEngine) {
    this.loader = new PartLoader(engine);
    engine.subscribe((s) => this.transformEvent(s));
  }

  /** Builds the handler and loads the playlist's first part without playing it. */
  static async create(engine: AudioEngine): Promise<AudioPlayerHandler> {
    const handler = new AudioPlayerHandler(engine);
    const combination = await getAudioPlayerPlaybackCombinationFromSharedPreference();
    const first = getInitialIndice(combination);
    if (DataFields.isPlaylistPlayerAudioDownloaded) {
      runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = first));
      handler.loadAt(first);
    } else {
      handler.loadAt(first, DataFields.playlistAudioMediaItemQueue[first]);
    }
    return handler;
  }

  private get combination() {
    return DataFields.audioPlayerPlaybackCombinationPattern;
  }

  private transformEvent(s: EngineState): void {
    const prev = this.playbackState.get();
    if (s.processingState === 'completed' && prev.processingState !== 'completed') {
      this.completions += 1;
    }
    const next: PlaybackState = {
      controls: ['Rewind', s.playing ? 'Pause' : 'Play', 'Stop', 'Fast Forward'],
      systemActions: SYSTEM_ACTIONS,
      compactActionIndices: COMPACT,
      processingState: s.processingState,
      playing: s.playing,
      updatePosition: s.position,
      bufferedPosition: s.bufferedPosition,
      speed: s.speed,
      queueIndex: DataFields.playlistAudioPlayerQueueIndex,
      completions: this.completions,
    };
    if (samePlaybackState(prev, next)) return;
    runInAction(() => this.playbackState.set(next));
  }

  /** Whether the published state is playing; observers of it redraw only when that changes. */
  get isPlaying(): boolean {
    return this.playing.get();
  }

  /**
   * True once for every part that played to its end: whoever advances the playlist claims
   * the end first, so a repeated or re-delivered completed state never skips a part.
   */
  claimCompletion(): boolean {
    if (this.completions <= this.claimed) return false;
    this.claimed = this.completions;
    return true;
  }

  /** Publishes the entry at the index and starts loading its source; playing goes on as it was. */
  private loadAt(index: number, passed?: AudioQueueItem): void {
    if (DataFields.isPlaylistPlayerAudioDownloaded) {
      const record = DataFields.activePlaylistPlayerAudioDownloadedData[index];
      const item = createMediaItemFromDownloadedData(index);
      if (!record || !item) return;
      this.publishItem(item);
      this.loader.load(recordVoice(record, maleVoice()));
      return;
    }
    const entry = DataFields.playlistAudioMediaItemQueue[index];
    const item = passed ?? entry;
    if (!item) return;
    this.publishItem(item);
    this.loader.load({ kind: 'url', url: entry ? (maleVoice() ? entry.id : entry.genre) : '' });
  }

  private publishItem(item: AudioQueueItem): void {
    runInAction(() => this.mediaItem.set(item));
    this.showSession(item);
  }

  private showSession(item: AudioQueueItem | null): void {
    if (!item) return;
    this.engine.setMediaSession(
      { title: htmlToPlainText(item.displayTitle), artist: item.artist, album: item.displayDescription },
      {
        play: () => void this.play(),
        pause: () => this.pause(),
        stop: () => this.stop(),
        seekTo: (ms) => void this.seek(ms),
        seekForward: () => void this.fastForward(),
        seekBackward: () => void this.rewind(),
        next: () => this.skipToNext(),
        previous: () => this.skipToPrevious(),
      },
    );
  }

  /** Resolves when playback pauses, stops or completes; a stored part is read first. */
  play(): Promise<void> {
    return this.loader.afterLoad(() => {
      // A stop ended the lock-screen session; playing again brings it back.
      this.showSession(this.mediaItem.get());
      return this.engine.play();
    });
  }

  pause(): void {
    this.engine.pause();
  }

  /** Pauses, goes idle and ends the lock-screen session; the part and the index stay. */
  stop(): void {
    this.engine.stop();
  }

  seek(positionMs: number): Promise<void> {
    return this.engine.seek(Math.max(0, Math.round(positionMs)));
  }

  setSpeed(speed: number): void {
    this.engine.setSpeed(speed);
  }

  /** 5 s on, only when that stays within the part's known length. */
  async fastForward(): Promise<void> {
    const { position, duration } = this.engine.state;
    const target = position + JUMP_MS;
    if (duration === null || target > duration) return;
    await this.engine.seek(target);
  }

  async rewind(): Promise<void> {
    await this.engine.seek(Math.max(0, this.engine.state.position - JUMP_MS));
  }

  get hasNext(): boolean {
    return (
      getNextIndice(this.combination, DataFields.playlistAudioPlayerQueueIndex) <
      activeList().length
    );
  }

  get hasPrevious(): boolean {
    return getPrevIndice(this.combination, DataFields.playlistAudioPlayerQueueIndex) >= 1;
  }

  skipToNext(): void {
    if (!this.hasNext) return;
    const next = getNextIndice(this.combination, DataFields.playlistAudioPlayerQueueIndex);
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = next));
    this.loadAt(next);
  }

  skipToPrevious(): void {
    const index = this.hasPrevious
      ? getPrevIndice(this.combination, DataFields.playlistAudioPlayerQueueIndex)
      : getInitialIndice(this.combination);
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = index));
    this.loadAt(index);
  }

  /** Loads the entry at the current index; a stored playlist builds its own entry. */
  playMediaItem(item: AudioQueueItem): void {
    const index = DataFields.playlistAudioPlayerQueueIndex;
    this.loadAt(index, DataFields.isPlaylistPlayerAudioDownloaded ? undefined : item);
  }
}

function samePlaybackState(a: PlaybackState, b: PlaybackState): boolean {
  return (
    a.processingState === b.processingState &&
    a.playing === b.playing &&
    a.updatePosition === b.updatePosition &&
    a.bufferedPosition === b.bufferedPosition &&
    a.speed === b.speed &&
    a.queueIndex === b.queueIndex &&
    a.completions === b.completions &&
    a.controls.length === b.controls.length
  );
}

const handlerRef = observable.box<AudioPlayerHandler | null>(null, { deep: false });

/** The run's handler; null until the media service has started. */
export function audioHandler(): AudioPlayerHandler | null {
  return handlerRef.get();
}

let runEngine: AudioEngine | null = null;

/** The one playlist engine of the run, made on first use. */
function playlistEngine(): AudioEngine {
  runEngine ??= createAudioEngine();
  return runEngine;
}

/** A new run, for tests: no handler, a fresh engine on next use. */
export function resetAudioForNewRun(): void {
  runInAction(() => handlerRef.set(null));
  runEngine = null;
}

/**
 * The audio controller, registered by type; a page that registers a second keeps the first.
 * Every controller plays on the run's one engine, so a controller made after the first was
 * dropped still sees what the handler plays.
 */
export class AudioController {
  readonly initializeStatus = observable.box(false);
  readonly status = observable.box<'Loading' | 'Loaded'>('Loading');
  readonly singleAudioLoading = observable.box(false);

  get player(): AudioEngine {
    return playlistEngine();
  }

  /** Sets up spoken-audio playback and starts the handler once for the run. */
  async initAudio(): Promise<void> {
    void configureAudioSession().catch(() => undefined);
    const handler = await AudioPlayerHandler.create(this.player);
    runInAction(() => handlerRef.set(handler));
    void SharedPreferences.getInstance()
      .then((prefs) => prefs.setInt(PrefKeys.audioInit, 1))
      .catch(() => undefined);
    ControllerRegistry.put(AudioController, this).changeInitializeStatus();
  }

  changeInitializeStatus(): void {
    runInAction(() => this.initializeStatus.set(true));
  }

  clearAudioQueue(): void {
    runInAction(() => (DataFields.playlistAudioMediaItemQueue = []));
  }

  /** Downloads both voices of every part of the queue into the record store. */
  downloadAllPlaylist(queue: readonly AudioQueueItem[]): Promise<PlaylistDownloadResult | null> {
    return downloadAllPlaylist(queue);
  }

  /** The seek bar's sample: the published entry and the position; null without a handler. */
  get mediaState(): MediaState | null {
    const handler = handlerRef.get();
    if (!handler) return null;
    return {
      mediaItem: handler.mediaItem.get(),
      position: handler.playbackState.get().updatePosition,
    };
  }

  /** Calls the listener with every new sample, the current one first. */
  mediaStateStream(listener: (state: MediaState) => void): () => void {
    return reaction(
      () => this.mediaState,
      (s) => {
        if (s) listener(s);
      },
      { fireImmediately: true, equals: sameMediaState },
    );
  }
}

/** The registered audio controller; a page that registers a second keeps the first. */
export function registeredAudioController(): AudioController {
  return ControllerRegistry.put(AudioController, new AudioController());
}

function sameMediaState(a: MediaState | null, b: MediaState | null): boolean {
  return a?.mediaItem === b?.mediaItem && a?.position === b?.position;
}
