import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a player is given: a file or stream address, with headers where the platform sends them. */
export interface VideoSource {
  uri: string;
  /** Sent with every request of the stream on devices; the browser's element sends none. */
  headers?: Record<string, string>;
}

export type VideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** A snapshot of the player, new on every change. */
export interface VideoState {
  status: VideoStatus;
  playing: boolean;
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  /** Seconds buffered from the start. */
  buffered: number;
  muted: boolean;
  loop: boolean;
  rate: number;
}

/**
 * One player for the life of a page. It starts playing as soon as its source is ready
 * (the browser ignores a play() before that) and keeps the screen awake while it plays.
 */
export interface VideoEngine {
  readonly state: VideoState;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setMuted(muted: boolean): void;
  setLoop(loop: boolean): void;
  setRate(rate: number): void;
  /** Another source (a quality change) from the same time on. */
  replace(source: VideoSource): void;
}

export interface VideoSurfaceProps {
  engine: VideoEngine;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlayerPort {
  /** A player for `source`, made once per page (a later source goes through `replace`). */
  useVideoEngine(source: VideoSource): VideoEngine;
  /** The picture of an engine, without controls of its own. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
}

export const INITIAL_VIDEO_STATE: VideoState = {
  status: 'idle',
  playing: false,
  currentTime: 0,
  duration: 0,
  buffered: 0,
  muted: false,
  loop: false,
  rate: 1,
};
