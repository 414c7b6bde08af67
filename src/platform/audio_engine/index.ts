/*
 * Builds the browser's audio engine by handing `WebAudioEngine` the page's own audio element,
 * Media Session and Blob URL functions.
 */
import { WebAudioEngine } from './web_engine';
import type { AudioEngine } from './types';

export function createAudioEngine(): AudioEngine {
  // Both globals are read through globalThis, so a missing one gives undefined instead of
  // throwing.
  const nav = globalThis.navigator as (Navigator & { mediaSession?: MediaSession }) | undefined;
  const Metadata = (globalThis as { MediaMetadata?: typeof MediaMetadata }).MediaMetadata;
  return new WebAudioEngine({
    createElement: () => document.createElement('audio'),
    mediaSession: nav?.mediaSession,
    createMetadata: Metadata ? (info) => new Metadata(info) : undefined,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  });
}

/** The browser has no audio session to set up. */
export async function configureAudioSession(): Promise<void> {}

export * from './types';
