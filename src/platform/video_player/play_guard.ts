import type { VideoPlayer } from 'expo-video';

/** Devices: the player's play() returns nothing that could be left unhandled. */
export function guardPlayback(_player: VideoPlayer): void {}

/** Devices: the player's status passes through loading on a new source, which is watched. */
export function whenSourceReady(_player: VideoPlayer, _ready: () => void): void {}
