/*
 * Plays no video: it holds the player's state in React component state and lets outside code move
 * that state along. The hook records its first source, then on every render hands the shared
 * driver its setter and current state, so the driver reaches whichever component rendered last.
 * Engine commands log a string and patch the state at once, while the driver's own methods patch
 * it without logging.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import {
  INITIAL_VIDEO_STATE,
  type VideoEngine,
  type VideoPlayerPort,
  type VideoSource,
  type VideoState,
} from './types';

/** The fake player on screen: what it was given and hooks to move it along. */
export class FakeVideoDriver {
  sources: VideoSource[] = [];
  calls: string[] = [];
  private setState: ((update: (s: VideoState) => VideoState) => void) | null = null;
  /**
   * The state of the latest render, so a patch shows here only after the component has rendered
   * again.
   */
  state: VideoState = INITIAL_VIDEO_STATE;

  /** @internal */
  attach(set: (update: (s: VideoState) => VideoState) => void, state: VideoState): void {
    this.setState = set;
    this.state = state;
  }

  emit(patch: Partial<VideoState>): void {
    // Does nothing before a component has rendered the hook or after reset(), as there is no
    // setter then.
    this.setState?.((s) => ({ ...s, ...patch }));
  }

  /** The source became playable: it starts, as the real player does. */
  ready(duration = 60): void {
    this.emit({ status: 'readyToPlay', duration, playing: true });
  }

  fail(): void {
    this.emit({ status: 'error', playing: false });
  }

  get lastSource(): VideoSource | null {
    return this.sources[this.sources.length - 1] ?? null;
  }

  reset(): void {
    this.sources = [];
    this.calls = [];
    this.setState = null;
    this.state = INITIAL_VIDEO_STATE;
  }
}

export const videoDriver = new FakeVideoDriver();

function useVideoEngine(source: VideoSource): VideoEngine {
  // The initializer runs on mount, so a later render with another source adds nothing to sources;
  // that goes through replace.
  const [state, setState] = useState<VideoState>(() => {
    videoDriver.sources.push(source);
    return { ...INITIAL_VIDEO_STATE, status: 'loading' };
  });
  videoDriver.attach(setState, state);
  const commands = useMemo(() => {
    const call = (name: string, patch: Partial<VideoState>) => {
      videoDriver.calls.push(name);
      setState((s) => ({ ...s, ...patch }));
    };
    return {
      play: () => call('play', { playing: true }),
      pause: () => call('pause', { playing: false }),
      seekTo: (seconds: number) => call(`seek ${seconds}`, { currentTime: seconds }),
      setMuted: (muted: boolean) => call(`muted ${muted}`, { muted }),
      setLoop: (loop: boolean) => call(`loop ${loop}`, { loop }),
      setRate: (rate: number) => call(`rate ${rate}`, { rate }),
      replace: (next: VideoSource) => {
        videoDriver.sources.push(next);
        // Only the status changes: playing and currentTime keep their values until a later patch.
        call(`replace ${next.uri}`, { status: 'loading' });
      },
    };
  }, []);
  return useMemo(() => ({ ...commands, state }), [commands, state]);
}

export const videoPlayer: VideoPlayerPort = {
  useVideoEngine,
  VideoSurface: ({ testID }) => <View testID={testID ?? 'video-surface'} />,
};
