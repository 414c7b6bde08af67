/*
 * Lists the playlists held in local storage and plays or deletes them through one
 * PlaylistLibraryState opened in offline mode. It shares its cards, empty notice and player area
 * with the online screen, but has no paging, filter or download. The state fills playLists, the
 * observer redraws from it, and each row sends its id back to play or delete.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AudioPlaylistModel } from '@/core/models/audio_models';
import { Go } from '@/core/routes/go';
import { argbToCss, useTypography } from '@/core/theme';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';
import { longListProps, useRowRenderer } from '@/ui/widgets/lists/long_list';

import {
  deleteAction,
  libraryStyles,
  NoStoredPlaylists,
  PlayerArea,
  PlaylistCard,
} from './playlist_library_parts';
import { PlaylistLibraryState } from './playlist_library_state';

/** The playlists downloaded into the store, played and deleted without a connection. */
export const OfflineAudioFileLists = observer(function OfflineAudioFileLists() {
  const [state] = useState(() => new PlaylistLibraryState());
  const typography = useTypography();

  useEffect(() => {
    // false selects the offline mode, so the cleanup must be leaveOffline and not the online exit.
    void state.open(false);
    return () => state.leaveOffline();
  }, [state]);
  // The playing icon given here is the same circle the card uses when idle, so on this screen only
  // its colour and spoken label show which row is playing.
  const renderItem = useRowRenderer<AudioPlaylistModel>((item) => (
    <PlaylistCard
      state={state}
      id={item.id}
      label={`${item.dateText} - ${item.title}`}
      playingIcon="play-circle-filled"
      onPlay={() => void state.playStored(item.id)}
      action={(active) => deleteAction(state, item.id, active)}
    />
  ));

  // slice gives FlatList a new array on each render, so rows added or removed in place still count
  // as changed data. Keys join id, title and date, as in '7|Paper|12 Dec', so two rows sharing an
  // id still differ if their title or date does.
  return (
    <View style={styles.fill} testID="OfflineAudioFileLists">
      <CustomAppBar showBack />
      <View style={libraryStyles.header}>
        <Text style={[typography.titleMedium, libraryStyles.title]} role="heading">
          Downloaded Playlists
        </Text>
        <Pressable
          onPress={() => Go.toNamed('/settings')}
          role="button"
          aria-label="Settings"
          hitSlop={8}
          testID="audio-settings"
        >
          <MaterialIcons name="settings" size={24} color={argbToCss(typography.textColor)} />
        </Pressable>
      </View>
      <PlayerArea state={state}>
        {state.playLists.length === 0 ? (
          <NoStoredPlaylists />
        ) : (
          <FlatList
            {...longListProps}
            data={state.playLists.slice()}
            keyExtractor={(p) => `${p.id}|${p.title}|${p.dateText}`}
            contentContainerStyle={libraryStyles.list}
            renderItem={renderItem}
          />
        )}
      </PlayerArea>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
