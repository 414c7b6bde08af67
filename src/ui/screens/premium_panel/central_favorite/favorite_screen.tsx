/*
 * Puts the central favourites on screen: it creates the list state, starts the first load after
 * mounting and places the audio players over the list. The state gets its pages through the fetch
 * function given to it here, and the shared list body draws them. Scroll events from the list go
 * to the app bar's controller. Leaving the page hides the audio players again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { FavoriteApi } from '@/core/controllers/favorite/favorite_api';
import { Go } from '@/core/routes/go';
import { useLeaveSteps } from '@/core/routes/leave_page';
import { registeredAudioController } from '@/ui/screens/result/answer_sheet_audio';
import { AudioPlayerSingle } from '@/ui/widgets/audio/audio_player_single';
import { AudioScreen } from '@/ui/widgets/audio/audio_screen';
import { CustomScrollAppBar, useScrollAppBarController } from '@/ui/widgets/topbar/scroll_app_bar';

import { FavoriteListState } from './components/fav_list_state';
import { FavoriteListBody } from './components/favorite_list_body';

/** What the audio subsystem left in the player area; this screen starts no audio itself. */
const AudioArea = observer(function AudioArea() {
  // Three outcomes: `None` draws nothing, `PlayList` the playlist player, and any other value the
  // single player.
  const mode = DataFields.shouldAudioPlayerVisible;
  if (mode === 'None') return null;
  return (
    <View style={styles.audio}>
      {mode === 'PlayList' ? (
        <AudioScreen subject={DataFields.subjSelected} />
      ) : (
        <AudioPlayerSingle list={DataFields.singleAudioPlayerList} />
      )}
    </View>
  );
});

/** The central favourites, one page and one category at a time. */
export function FavoriteScreen() {
  const scroll = useScrollAppBarController();
  // The function form builds the state on the first render and keeps it for as long as the screen
  // is mounted; building it on every render would lose the page, category and selection.
  const [state] = useState(
    () => new FavoriteListState((page, catId) => FavoriteApi.fetchFavList(page, { catId })),
  );

  // `state` never changes, so this does not run again on later renders. The audio controller and
  // the home context are set before the list starts to open.
  useEffect(() => {
    registeredAudioController();
    DataFields.homeContext = 'FavoriteScreen';
    void state.open();
  }, [state]);

  // Both flags are cleared because they live in shared data and would otherwise outlast this
  // screen.
  useLeaveSteps(() => {
    DataFields.changeAudioPlayerPlaylistVisibility(false);
    DataFields.changeShowAudioPlayerVisibility(false);
  });

  return (
    <View style={styles.page} testID="FavoriteScreen">
      <CustomScrollAppBar title="Central Favorite" controller={scroll} onBack={() => Go.back()} />
      <FavoriteListBody state={state} withSlug onScroll={scroll.onScroll} overlay={<AudioArea />} />
    </View>
  );
}

/**
 * `audio` is positioned absolutely, so a player covers the bottom of the list instead of shrinking
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  audio: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
