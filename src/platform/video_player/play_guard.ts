import type { VideoPlayer } from 'expo-video';

/** Devices: the player's play() returns nothing that could be left unhandled. */
export function guardPlayback(_player: VideoPlayer): void {}
