/*
 * Checks how leaveAudioPage leaves the shared DataFields flags and how often it stops the player,
 * one table row per mode and playing state. Each case starts from the same flags, set before the
 * test.
 */
import { DataFields } from '@/core/constants/data_fields';
import type { AudioController } from '@/core/controllers/audio/audio_controller';

import { leaveAudioPage } from './answer_sheet_audio';

type Mode = 'None' | 'PlayList' | 'PlayListSingle';

/**
 * Only the two player members that leaveAudioPage uses are built, hence the cast.
 */
function audio(playing: boolean) {
  const stop = jest.fn();
  return {
    stop,
    controller: { player: { state: { playing }, stop } } as unknown as AudioController,
  };
}

beforeEach(() => {
  // In PlayList mode the stop waits for an animation frame, which runAllTimers releases.
  jest.useFakeTimers();
  DataFields.currentPlaylistAudioPlayerDownloadId = '7101';
  DataFields.activePlaylistAudioPlayerDownloadId = '7101';
  DataFields.shouldRebuildTheAudioPlayer = true;
  DataFields.shouldShowAudioPlayerPlaylist = true;
});

afterEach(() => jest.useRealTimers());

describe('leaving an audio page', () => {
  it.each<[Mode, boolean, boolean, number]>([
    // mode, playing, rebuild after, stops
    ['PlayList', true, false, 1],
    ['PlayList', false, true, 1],
    ['PlayListSingle', true, true, 1],
    ['None', true, true, 0],
  ])('in %s (playing %s) ends with no player area', (mode, playing, rebuild, stops) => {
    DataFields.shouldAudioPlayerVisible = mode;
    // Starts from false so that the expected true proves the flag was set.
    if (mode === 'PlayListSingle') DataFields.shouldRebuildTheAudioPlayer = false;
    const { stop, controller } = audio(playing);
    leaveAudioPage(controller);
    jest.runAllTimers();
    expect(DataFields.shouldAudioPlayerVisible).toBe('None');
    expect(DataFields.shouldRebuildTheAudioPlayer).toBe(rebuild);
    expect(DataFields.shouldShowAudioPlayerPlaylist).toBe(false);
    expect(stop).toHaveBeenCalledTimes(stops);
  });
});
