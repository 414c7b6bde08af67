/*
 * Plays audio through a single browser element, created on first use, and turns its events into
 * published engine state. Calls such as `load` and `play` act on the element and record the wanted
 * state in the shared core; the element's events then report progress, readiness, the end or an
 * error. The `playing` flag is the app's intent, not the element's paused state, so it outlives a
 * change of source and tells `load` whether to start the new one. Browser services come in through
 * the constructor, and the media session is updated only where one exists.
 */
import { EngineCore } from './engine_core';
import type {
  AudioEngine,
  AudioSource,
  MediaSessionActions,
  MediaSessionInfo,
  ProcessingState,
} from './types';

/** The parts of the audio element the engine uses. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'buffered'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'readyState'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

type SessionAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'seekto'
  | 'seekforward'
  | 'seekbackward'
  | 'nexttrack'
  | 'previoustrack';

/** The parts of the Media Session API the engine uses. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(
    action: SessionAction,
    handler: ((details: { seekTime?: number }) => void) | null,
  ): void;
}

export interface WebEngineEnv {
  createElement: () => AudioElementLike;
  mediaSession?: MediaSessionLike;
  createMetadata?: (info: { title: string; artist: string; album: string }) => unknown;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
}

const SESSION_ACTIONS: SessionAction[] = [
  'play',
  'pause',
  'stop',
  'seekto',
  'seekforward',
  'seekbackward',
  'nexttrack',
  'previoustrack',
];

/**
 * One audio element for the whole run. Its defaultPlaybackRate carries the speed across
 * sources (a new src resets playbackRate to it); stored bytes play through a Blob URL of an
 * audio type, which the browser accepts where application/octet-stream is refused.
 */
export class WebAudioEngine implements AudioEngine {
  private core = new EngineCore();
  private element: AudioElementLike | null = null;
  private blobUrl: string | null = null;
  private removeListeners: (() => void) | null = null;

  constructor(private env: WebEngineEnv) {}

  get state() {
    return this.core.state;
  }

  subscribe(listener: Parameters<AudioEngine['subscribe']>[0]) {
    return this.core.subscribe(listener);
  }

  private audio(): AudioElementLike {
    if (this.element) return this.element;
    const el = this.env.createElement();
    el.preload = 'auto';
    const on = (type: string, handler: () => void) => {
      el.addEventListener(type, handler);
      return () => el.removeEventListener(type, handler);
    };
    const times = () => this.times(el);
    const offs = [
      on('loadstart', () => this.core.publish({ processingState: 'loading', ...times() })),
      on('waiting', () => this.setProcessing('buffering')),
      on('loadedmetadata', () => this.core.publish(times())),
      on('durationchange', () => this.core.publish(times())),
      on('canplay', () => this.setProcessing('ready')),
      on('playing', () => this.setProcessing('ready')),
      on('timeupdate', () => this.core.publish(times())),
      on('progress', () => this.core.publish(times())),
      on('ended', () => this.core.endPlayback({ processingState: 'completed', ...times() })),
      on('error', () => {
        // With no source set, an error event says nothing about a load, so a pending play is left
        // alone.
        if (!el.src) return;
        this.core.endPlayback({ processingState: 'idle', error: 'the audio could not be loaded' });
        this.sessionPlaybackState();
      }),
    ];
    this.removeListeners = () => offs.forEach((off) => off());
    el.defaultPlaybackRate = this.core.state.speed;
    el.playbackRate = this.core.state.speed;
    this.element = el;
    return el;
  }

  private times(el: AudioElementLike) {
    // NaN before the metadata and Infinity for an endless stream both become null; 25 seconds
    // become 25,000 ms.
    const duration = Number.isFinite(el.duration) && el.duration > 0 ? el.duration * 1000 : null;
    const buffered = el.buffered?.length ? el.buffered.end(el.buffered.length - 1) * 1000 : 0;
    return { position: (el.currentTime || 0) * 1000, duration, bufferedPosition: buffered };
  }

  private setProcessing(processingState: ProcessingState) {
    // A stopped engine stays idle until it is played again.
    if (this.core.state.processingState === 'idle' && !this.core.state.playing) return;
    this.core.publish({ processingState, ...this.times(this.audio()) });
  }

  private dropBlob() {
    if (this.blobUrl) this.env.revokeObjectURL(this.blobUrl);
    this.blobUrl = null;
  }

  load(source: AudioSource) {
    const el = this.audio();
    this.dropBlob();
    let url: string;
    if (source.kind === 'bytes') {
      url = this.env.createObjectURL(new Blob([source.bytes as BlobPart], { type: 'audio/mpeg' }));
      this.blobUrl = url;
    } else {
      url = source.url;
    }
    this.core.publish({
      processingState: 'loading',
      position: 0,
      bufferedPosition: 0,
      duration: null,
      error: null,
    });
    el.src = url;
    el.defaultPlaybackRate = this.core.state.speed;
    el.playbackRate = this.core.state.speed;
    if (this.core.state.playing) this.startElement(el);
  }

  private startElement(el: AudioElementLike) {
    // A synchronous throw becomes a rejection, so both kinds of failure take the same path below;
    // a `play` that returns no promise is let through by the optional call.
    let started: Promise<void> | undefined;
    try {
      started = el.play();
    } catch (e) {
      started = Promise.reject(e);
    }
    started?.catch((e: unknown) => {
      // A new source interrupts the pending play (AbortError) and plays on by itself; a
      // refusal (autoplay policy, unsupported source) leaves the engine paused.
      if ((e as { name?: string } | null)?.name === 'AbortError') return;
      // A late refusal from an element already released finds `this.element` changed and must not
      // end anything.
      if (this.element === el && this.core.state.playing) this.core.endPlayback();
      this.sessionPlaybackState();
    });
  }

  play() {
    const el = this.audio();
    // Registered before anything is published or started, so that an end caused by a listener
    // settles this promise too.
    const ended = this.core.waitForPlaybackEnd();
    const { processingState } = this.core.state;
    // From idle or completed the stored state does not tell whether data is there, so readyState
    // decides: 3 or more means the element can play on from its position. A loading, buffering or
    // ready state is kept.
    const resumed: ProcessingState =
      processingState === 'idle' || processingState === 'completed'
        ? el.readyState >= 3
          ? 'ready'
          : 'loading'
        : processingState;
    this.core.publish({ playing: true, processingState: resumed });
    // With no source yet, only the wish to play is recorded; the next `load` then starts the
    // element.
    if (el.src) this.startElement(el);
    this.sessionPlaybackState();
    return ended;
  }

  pause() {
    this.element?.pause();
    this.core.endPlayback();
    this.sessionPlaybackState();
  }

  stop() {
    this.element?.pause();
    this.core.endPlayback({ processingState: 'idle' });
    this.setMediaSession(null);
  }

  seek(positionMs: number): Promise<void> {
    const el = this.audio();
    const seconds = Math.max(0, positionMs) / 1000;
    // With nothing loaded no `seeked` event would follow, so waiting for it could leave the
    // promise pending. The position is set and reported at once; a request for -500 has already
    // become 0.
    if (!el.src || el.readyState === 0) {
      el.currentTime = seconds;
      this.core.publish({ position: seconds * 1000 });
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const done = () => {
        for (const type of ['seeked', 'emptied', 'error']) el.removeEventListener(type, done);
        this.core.publish(this.times(el));
        resolve();
      };
      // `emptied` and `error` count as well, so a seek cut short by a new source or a failure
      // still resolves. The listeners are attached before the time is set, and `done` removes all
      // three so that it runs once.
      for (const type of ['seeked', 'emptied', 'error']) el.addEventListener(type, done);
      el.currentTime = seconds;
    });
  }

  setSpeed(speed: number) {
    const el = this.audio();
    el.defaultPlaybackRate = speed;
    el.playbackRate = speed;
    this.core.publish({ speed });
  }

  setMediaSession(info: MediaSessionInfo | null, actions: MediaSessionActions = {}) {
    const session = this.env.mediaSession;
    if (!session) return;
    const handlers: Record<SessionAction, ((d: { seekTime?: number }) => void) | undefined> = {
      play: actions.play,
      pause: actions.pause,
      stop: actions.stop,
      seekto: actions.seekTo && ((d) => actions.seekTo?.((d.seekTime ?? 0) * 1000)),
      seekforward: actions.seekForward,
      seekbackward: actions.seekBackward,
      nexttrack: actions.next,
      previoustrack: actions.previous,
    };
    // Each call goes through the whole list, with null where no action was given, so no handler of
    // an earlier part stays behind.
    for (const action of SESSION_ACTIONS) {
      try {
        session.setActionHandler(action, info ? (handlers[action] ?? null) : null);
      } catch {
        // A browser without this action keeps the others.
      }
    }
    session.metadata = info && this.env.createMetadata ? this.env.createMetadata(info) : null;
    if (!info) session.playbackState = 'none';
    else this.sessionPlaybackState();
  }

  private sessionPlaybackState() {
    const session = this.env.mediaSession;
    // A session without metadata counts as ended, so a pause or refusal after `stop` does not turn
    // `none` back into `paused`.
    if (!session || session.metadata === null) return;
    session.playbackState = this.core.state.playing ? 'playing' : 'paused';
  }

  release() {
    const el = this.element;
    this.setMediaSession(null);
    if (el) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
    this.removeListeners?.();
    this.dropBlob();
    this.element = null;
    // Pending plays settle and listeners hear the final idle state before they are removed.
    this.core.endPlayback({ processingState: 'idle' });
    this.core.clearListeners();
  }
}
