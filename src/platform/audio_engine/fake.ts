import { EngineCore } from './engine_core';
import type { AudioEngine, AudioSource, MediaSessionActions, MediaSessionInfo } from './types';

/**
 * A deterministic engine for tests. Loads wait for `finishLoad` or `failLoad` (or finish at
 * once with `autoLoadDuration`); time moves only through `advance`.
 */
export class FakeAudioEngine implements AudioEngine {
  private core = new EngineCore();
  loads: AudioSource[] = [];
  seeks: number[] = [];
  session: MediaSessionInfo | null = null;
  actions: MediaSessionActions = {};
  released = false;
  /** When set, every load is ready at once with this duration (ms). */
  autoLoadDuration: number | null = null;

  get state() {
    return this.core.state;
  }

  get source(): AudioSource | undefined {
    return this.loads[this.loads.length - 1];
  }

  subscribe(listener: Parameters<AudioEngine['subscribe']>[0]) {
    return this.core.subscribe(listener);
  }

  load(source: AudioSource) {
    this.loads.push(source);
    this.core.publish({
      processingState: 'loading',
      position: 0,
      bufferedPosition: 0,
      duration: null,
      error: null,
    });
    if (this.autoLoadDuration !== null) this.finishLoad(this.autoLoadDuration);
  }

  /** The current load succeeds with this length. */
  finishLoad(durationMs: number) {
    this.core.publish({
      processingState: 'ready',
      duration: durationMs,
      bufferedPosition: durationMs,
    });
  }

  /** The current load fails; a pending play ends. */
  failLoad(message = 'load failed') {
    this.core.endPlayback({ processingState: 'idle', error: message });
  }

  play() {
    const ended = this.core.waitForPlaybackEnd();
    const replay = this.core.state.processingState === 'completed';
    this.core.publish({
      playing: true,
      ...(replay ? { processingState: 'ready' as const, position: 0 } : {}),
      ...(this.core.state.processingState === 'idle' && this.loads.length > 0
        ? { processingState: 'ready' as const }
        : {}),
    });
    return ended;
  }

  pause() {
    this.core.endPlayback();
  }

  stop() {
    this.session = null;
    this.core.endPlayback({ processingState: 'idle' });
  }

  async seek(positionMs: number) {
    this.seeks.push(positionMs);
    this.core.publish({ position: Math.max(0, positionMs) });
  }

  setSpeed(speed: number) {
    this.core.publish({ speed });
  }

  setMediaSession(info: MediaSessionInfo | null, actions: MediaSessionActions = {}) {
    this.session = info;
    this.actions = info ? actions : {};
  }

  /** Moves time on while playing a loaded source; reaching the end completes it. */
  advance(ms: number) {
    const { playing, processingState, duration, speed, position } = this.core.state;
    if (!playing || processingState !== 'ready') return;
    const next = position + ms * speed;
    if (duration !== null && next >= duration) this.complete();
    else this.core.publish({ position: next });
  }

  /** The current source plays to its end. */
  complete() {
    this.core.endPlayback({
      processingState: 'completed',
      position: this.core.state.duration ?? this.core.state.position,
    });
  }

  release() {
    this.released = true;
    this.session = null;
    this.core.endPlayback({ processingState: 'idle' });
    this.core.clearListeners();
  }
}

export const engines: FakeAudioEngine[] = [];

export function createAudioEngine(): FakeAudioEngine {
  const engine = new FakeAudioEngine();
  engines.push(engine);
  return engine;
}

export const audioSession = { configured: 0 };

export async function configureAudioSession(): Promise<void> {
  audioSession.configured += 1;
}

export * from './types';
