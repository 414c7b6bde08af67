/** What the engine is doing with its current source. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** A part to play: streamed from an address, or bytes already on the device. */
export type AudioSource = { kind: 'url'; url: string } | { kind: 'bytes'; bytes: Uint8Array };

/** One snapshot of the engine; times are milliseconds. */
export interface EngineState {
  processingState: ProcessingState;
  /** Whether the engine means to play (true from `play` until a pause, stop, end or error). */
  playing: boolean;
  position: number;
  bufferedPosition: number;
  /** Null until the source's length is known. */
  duration: number | null;
  speed: number;
  /** Why the last load failed; null after every new load. */
  error: string | null;
}

/** What the lock screen and the system's media controls show. */
export interface MediaSessionInfo {
  title: string;
  artist: string;
  album: string;
}

/** The system controls the session offers; each is optional. */
export interface MediaSessionActions {
  play?: () => void;
  pause?: () => void;
  stop?: () => void;
  seekTo?: (positionMs: number) => void;
  seekForward?: () => void;
  seekBackward?: () => void;
  next?: () => void;
  previous?: () => void;
}

/** One player, used for the whole run. */
export interface AudioEngine {
  /**
   * Starts loading the source and returns at once. The playing intent stays: while playing,
   * the new source plays once loaded; while paused, it stays loaded and paused.
   */
  load(source: AudioSource): void;
  /** Resolves when playback is paused, stopped, completes or its source fails to load. */
  play(): Promise<void>;
  pause(): void;
  /** Pauses and goes idle; the source and position are kept, the media session ends. */
  stop(): void;
  /** Resolves when the seek is done. */
  seek(positionMs: number): Promise<void>;
  /** The speed holds for every later source until set again. */
  setSpeed(speed: number): void;
  readonly state: EngineState;
  /** Called on every change, and regularly with the position while playing. */
  subscribe(listener: (state: EngineState) => void): () => void;
  /** Shows the part on the lock screen; null ends the session. */
  setMediaSession(info: MediaSessionInfo | null, actions?: MediaSessionActions): void;
  release(): void;
}

export const initialEngineState = (): EngineState => ({
  processingState: 'idle',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  duration: null,
  speed: 1,
  error: null,
});
