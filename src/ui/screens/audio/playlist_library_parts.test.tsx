/*
 * Checks the accessible names a playlist card gives its play and action buttons. The card is
 * rendered with id '7' while the shared active id is also '7', so it counts as the selected one.
 * The player's answer is mocked, which lets the spoken state be tested without any sound playing.
 */
import { screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { DatabaseController } from '@/core/controllers/database/database_controller';
import { storeHarness } from '@/core/controllers/database/store_fixtures';

import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { PlaylistCard } from './playlist_library_parts';
import { PlaylistLibraryState } from './playlist_library_state';

beforeEach(() => {
  // The registry is cleared before the database controller is put in, so the tests use this fresh
  // one and nothing left from an earlier test.
  ControllerRegistry.resetForTests();
  ControllerRegistry.put(DatabaseController, new DatabaseController(storeHarness().run()));
  runInAction(() => (DataFields.activePlaylistAudioPlayerDownloadId = '7'));
});

const card = (state: PlaylistLibraryState, label: string) => (
  <PlaylistCard
    state={state}
    id="7"
    label={label}
    onPlay={() => undefined}
    playingIcon="pause"
    action={() => ({ icon: 'file-download', name: 'Download', busy: false, onPress: () => {} })}
  />
);

describe('a playlist card', () => {
  it.each([
    ['playing', true, 'Paper, playing'],
    ['paused, or at its end', false, 'Paper, play'],
  ])('of the playlist up in the player, %s, says so', async (_, playerPlaying, name) => {
    const state = new PlaylistLibraryState();
    // isPlaying is true in both cases and only the player's own answer changes, which proves that
    // the flag alone does not make a card say "playing".
    state.isPlaying.set(true);
    jest.spyOn(state, 'playerPlaying').mockReturnValue(playerPlaying);
    await renderDialogHost(undefined, card(state, 'Paper'));
    expect(screen.getByTestId('playlist-7-play')).toHaveAccessibleName(name);
  });

  it('names its download by the row, starting with the word it stands for', async () => {
    await renderDialogHost(undefined, card(new PlaylistLibraryState(), '12 Dec - Paper'));
    expect(screen.getByTestId('playlist-7-download')).toHaveAccessibleName(
      'Download, 12 Dec - Paper',
    );
  });
});
