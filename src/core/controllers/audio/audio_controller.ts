import { DataFields } from '@/core/constants/data_fields';
import type { FeatureStatus } from '@/core/controllers/http/feature_status';

/** What the answer sheets ask of the audio engine's player. */
export interface AudioEnginePlayer {
  readonly playing: boolean;
  stop(): Promise<void>;
}

/** Stands in until the audio engine arrives: it never plays. */
class SilentPlayer implements AudioEnginePlayer {
  readonly playing = false;
  async stop(): Promise<void> {}
}

/** The audio controller, registered by type; a page that registers a second keeps the first. */
export class AudioController {
  readonly player: AudioEnginePlayer = new SilentPlayer();
  initialised = false;
  status: FeatureStatus = 'Loading';
  busy = false;

  clearAudioQueue(): void {
    DataFields.playlistAudioMediaItemQueue = [];
  }
}

/** The background handler's controls. */
export interface AudioPlayerHandlerControls {
  pause(): Promise<void>;
  stop(): Promise<void>;
}

/** The running background handler; absent until the background audio service has started. */
export const AudioPlayerHandler: { running: AudioPlayerHandlerControls | null } = {
  running: null,
};
