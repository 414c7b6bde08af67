/** The texts of the player's controls. */
export const PlayerLabels = {
  play: 'PLAY',
  pause: 'PAUSE',
  mute: 'MUTE',
  unmute: 'UNMUTE',
  settings: 'SETTINGS',
  fullScreen: 'FULL SCREEN',
  exitFullScreen: 'EXIT FULL SCREEN',
  loopVideo: 'LOOP VIDEO',
  playbackSpeed: 'PLAYBACK SPEED',
  quality: 'QUALITY',
  yes: 'YES',
  no: 'NO',
  error: 'ERROR WHILE TRYING TO PLAY VIDEOS',
} as const;

/** Shown in place of a video that cannot be played. */
export const PLAYER_ERROR_TEXT = 'An error occured! Try again Later!';

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

export const speedText = (rate: number) => `${rate}x`;
