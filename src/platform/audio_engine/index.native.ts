import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { EngineCore } from './engine_core';
import type { AudioEngine, AudioSource, MediaSessionInfo, ProcessingState } from './types';

// Stored parts play from one cache file; each load overwrites it under a new name so the
// player never reads a file that is being rewritten.
let cacheCounter = 0;

function cacheFileFor(bytes: Uint8Array): string {
  cacheCounter += 1;
  const file = new File(Paths.cache, `playing-part-${cacheCounter % 2}.mp3`);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file.uri;
}

/**
 * expo-audio's player for the whole run. Its lock screen offers play, pause, position and its
 * own seeks; it has no next, previous or stop buttons, so the session's actions are not wired.
 */
class NativeAudioEngine implements AudioEngine {
  private core = new EngineCore();
  private player: AudioPlayer;
  private sessionActive = false;
  private subscription: { remove(): void };
  /** What the app last asked of the player, until a status shows the player doing it. */
  private asked: 'play' | 'pause' | null = null;

  constructor() {
    this.player = createAudioPlayer(null, { updateInterval: 500 });
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
  }

  get state() {
    return this.core.state;
  }

  subscribe(listener: Parameters<AudioEngine['subscribe']>[0]) {
    return this.core.subscribe(listener);
  }

  private onStatus(status: AudioStatus) {
    const times = {
      position: status.currentTime * 1000,
      duration: status.duration > 0 ? status.duration * 1000 : null,
    };
    if (status.didJustFinish) {
      this.core.endPlayback({ processingState: 'completed', ...times });
      return;
    }
    let processingState: ProcessingState = this.core.state.processingState;
    if (processingState !== 'idle' || this.core.state.playing) {
      processingState = status.isBuffering ? 'buffering' : status.isLoaded ? 'ready' : 'loading';
    }
    if (this.asked === (status.playing ? 'play' : 'pause')) this.asked = null;
    // Without a request of the app's under way, a change is the lock screen's or the system's.
    if (this.asked === null && status.isLoaded && status.playing !== this.core.state.playing) {
      if (status.playing) {
        this.core.publish({ ...times, playing: true, processingState: 'ready' });
        return;
      }
      if (!status.isBuffering) {
        this.core.endPlayback({ ...times, processingState });
        return;
      }
    }
    this.core.publish({ ...times, bufferedPosition: times.position, processingState });
  }

  load(source: AudioSource) {
    let uri: string;
    try {
      uri = source.kind === 'bytes' ? cacheFileFor(source.bytes) : source.url;
    } catch (e) {
      this.core.endPlayback({ processingState: 'idle', error: String(e) });
      return;
    }
    this.core.publish({
      processingState: 'loading',
      position: 0,
      bufferedPosition: 0,
      duration: null,
      error: null,
    });
    this.player.replace({ uri });
    // replace keeps neither the rate nor, on every platform, the playing state.
    this.player.setPlaybackRate(this.core.state.speed);
    this.asked = this.core.state.playing ? 'play' : 'pause';
    if (this.core.state.playing) this.player.play();
  }

  play() {
    const ended = this.core.waitForPlaybackEnd();
    if (this.core.state.processingState === 'completed') void this.player.seekTo(0);
    this.core.publish({
      playing: true,
      processingState: this.player.isLoaded ? 'ready' : 'loading',
    });
    this.asked = 'play';
    this.player.play();
    return ended;
  }

  pause() {
    this.asked = 'pause';
    this.player.pause();
    this.core.endPlayback();
  }

  stop() {
    this.asked = 'pause';
    this.player.pause();
    this.core.endPlayback({ processingState: 'idle' });
    this.setMediaSession(null);
  }

  async seek(positionMs: number) {
    await this.player.seekTo(Math.max(0, positionMs) / 1000);
    this.core.publish({ position: Math.max(0, positionMs) });
  }

  setSpeed(speed: number) {
    this.player.setPlaybackRate(speed);
    this.core.publish({ speed });
  }

  setMediaSession(info: MediaSessionInfo | null) {
    if (!info) {
      if (this.sessionActive) this.player.clearLockScreenControls();
      this.sessionActive = false;
      return;
    }
    const metadata = { title: info.title, artist: info.artist, albumTitle: info.album };
    if (this.sessionActive) this.player.updateLockScreenMetadata(metadata);
    else
      this.player.setActiveForLockScreen(true, metadata, {
        showSeekForward: true,
        showSeekBackward: true,
      });
    this.sessionActive = true;
  }

  release() {
    this.setMediaSession(null);
    this.subscription.remove();
    this.player.remove();
    this.core.endPlayback({ processingState: 'idle' });
    this.core.clearListeners();
  }
}

export function createAudioEngine(): AudioEngine {
  return new NativeAudioEngine();
}

/** Spoken audio that goes on in the background and in silent mode, and yields to other apps. */
export async function configureAudioSession(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  });
}

export * from './types';
