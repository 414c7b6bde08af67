/*
 * Shows the online playlist library and lets the user narrow it with a filter menu. One
 * PlaylistLibraryState lives as long as the screen: it is opened on mount, left on unmount, and
 * passed to the cards and the player area. The render reads the section's status, filter and rows
 * from it and picks a spinner, an error, an empty notice or the list. Choices flow back through
 * the same state: the filter into its section, and paging, retry, play, download and delete into
 * its methods.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AudioListFilter } from '@/core/controllers/audio/audio_section_controller';
import type { QuestionAudio } from '@/core/models/audio_library_models';
import { Go } from '@/core/routes/go';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';
import { longListProps, rowKey, useRowRenderer } from '@/ui/widgets/lists/long_list';

import {
  deleteAction,
  libraryStyles,
  NoStoredPlaylists,
  PlayerArea,
  PlaylistCard,
} from './playlist_library_parts';
import { PlaylistLibraryState, playlistDateText } from './playlist_library_state';

/** The filter's label. */
export function filterText(value: AudioListFilter): string {
  // 'all' and 'download' are tested by name, and the remaining value falls through to 'Non
  // Downloaded'. The text appears both on the filter button and in its accessible name.
  return value === 'all' ? 'All' : value === 'download' ? 'Downloaded' : 'Non Downloaded';
}

/**
 * 'settings' sits among the filter values but is not one: openFilterMenu sends it to a route and
 * never to the section. The values also serve as React keys and test id endings, so they must
 * differ.
 */
const MENU: readonly { text: string; value: AudioListFilter | 'settings' }[] = [
  { text: 'All Items', value: 'all' },
  { text: 'Downloaded Items', value: 'download' },
  { text: 'Non Downloaded Items', value: 'non-download' },
  { text: 'Settings', value: 'settings' },
];

function FilterMenu({ onChoose }: { onChoose: (value: AudioListFilter | 'settings') => void }) {
  const theme = useAppTheme();
  const typography = useTypography();
  return (
    <View
      role="menu"
      style={[styles.menu, { backgroundColor: argbToCss(theme.dialogBackgroundColor) }]}
      testID="audio-filter-menu"
    >
      {MENU.map((m) => (
        <Pressable
          key={m.value}
          role="menuitem"
          onPress={() => onChoose(m.value)}
          style={styles.menuItem}
          testID={`audio-filter-${m.value}`}
        >
          {m.value === 'settings' ? (
            <MaterialIcons name="settings" size={20} color={argbToCss(typography.textColor)} />
          ) : null}
          <Text style={typography.bodyLarge}>{m.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The dialog closes with the chosen value, and the work is done only after its promise resolves.
 * Picking 'download' therefore closes the menu first and then changes the filter.
 */
function openFilterMenu(state: PlaylistLibraryState): void {
  void showDialog<AudioListFilter | 'settings'>(
    (close) => <FilterMenu onChoose={(v) => close(v)} />,
    {
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.2)',
      label: 'Filter',
      testID: 'audio-filter-layer',
    },
  ).then((choice) => {
    // 'settings' has to be tested first, which also narrows the type to a real filter for the
    // second branch. An empty result matches neither branch and leaves the filter as it was.
    if (choice === 'settings') Go.toNamed('/settings');
    else if (choice) state.section.changeShowAll(choice);
  });
}

/** The service's audio playlists, page by page: play, download, delete, filter. */
export const DownloadedAudioPlayLists = observer(function DownloadedAudioPlayLists() {
  // The initializer function makes React build the state once per mount; a bare "new" here would
  // construct and discard one on every render.
  const [state] = useState(() => new PlaylistLibraryState());
  const theme = useAppTheme();
  const typography = useTypography();

  useEffect(() => {
    // true opens the online library, and leaveOnline is its matching exit; the offline screen
    // pairs false with leaveOffline. The cleanup uses void because React expects no value back
    // from it, so nothing waits for leaving to finish.
    void state.open(true);
    return () => void state.leaveOnline();
  }, [state]);
  // Called above the choice of body because it is a hook and must run on every render, even when
  // no list is drawn.
  const renderItem = useRowRenderer<QuestionAudio>((item) => (
    <ServiceCard state={state} playlist={item} />
  ));

  // These reads happen during render, so the observer draws again when the filter, the status or
  // the rows change.
  const section = state.section;
  const filter = section.showAll.get();
  const shown = state.filtered();
  const failed = section.status.get() === 'Error';

  let body;
  // The order of these tests matters. Loading wins over the rest. A failure fills the page only
  // when nothing at all has been loaded: if the first page fails the user sees just the error, but
  // if a later one fails with 20 rows shown, the rows stay and the error moves into the list's
  // footer.
  if (section.isLoading.get()) {
    body = <CustomSpinner />;
  } else if (failed && section.audioList.length === 0) {
    body = <LoadError onRetry={() => state.retry()} />;
  } else if (shown.length === 0) {
    body = <NoStoredPlaylists />;
  } else {
    // Takes the number of rows left after filtering, not the number loaded. In the footer a
    // failure takes precedence over this spinner, so a retry button and "Loading more" never show
    // together. The next page is asked for when the end of the list is within 0.2 of a visible
    // length.
    const more = state.showsMoreRow(shown.length);
    body = (
      <FlatList
        {...longListProps}
        data={shown}
        keyExtractor={(q, i) => rowKey(q.id, i)}
        contentContainerStyle={libraryStyles.list}
        onEndReached={() => void state.nextPage()}
        onEndReachedThreshold={0.2}
        renderItem={renderItem}
        ListFooterComponent={
          failed ? (
            <LoadError onRetry={() => state.retry()} />
          ) : more ? (
            <ActivityIndicator
              style={styles.more}
              accessibilityLabel="Loading more"
              testID="audio-more"
            />
          ) : null
        }
      />
    );
  }

  return (
    <View style={styles.fill} testID="DownloadedAudioPlayLists">
      <CustomAppBar showBack offersThemeSwitch />
      <View style={libraryStyles.header}>
        <Text style={[typography.titleMedium, libraryStyles.title]} role="heading">
          All Playlists
        </Text>
        <Pressable
          onPress={() => openFilterMenu(state)}
          style={[styles.filter, { borderColor: argbToCss(theme.colorScheme.outline) }]}
          role="button"
          aria-label={`${filterText(filter)}, filter`}
          testID="audio-filter"
        >
          <Text style={typography.bodyMedium}>{filterText(filter)}</Text>
          <MaterialIcons name="list" size={20} color={argbToCss(typography.textColor)} />
        </Pressable>
      </View>
      <PlayerArea state={state}>{body}</PlayerArea>
    </View>
  );
});

/**
 * Used in two places, as the whole body when there are no rows and as the footer under rows
 * already loaded; both retry through the same state method.
 */
function LoadError({ onRetry }: { onRetry: () => void }) {
  const typography = useTypography();
  return (
    <View style={libraryStyles.centre} testID="audio-list-error">
      <Text style={typography.titleMedium}>Error</Text>
      <LoaderButton onPress={onRetry} />
    </View>
  );
}

/**
 * Adapts a playlist from the service to the shared card. The right button depends on whether the
 * playlist is stored: a stored one offers delete, any other offers download.
 */
function ServiceCard({
  state,
  playlist,
}: {
  state: PlaylistLibraryState;
  playlist: QuestionAudio;
}) {
  // The card and the state's lookups work with string ids, so an id of 7 becomes '7' and a null id
  // becomes an empty string.
  const id = playlist.id === null ? '' : String(playlist.id);
  return (
    <PlaylistCard
      state={state}
      id={id}
      label={`${playlistDateText(playlist.date)} - ${playlist.type ?? ''}`}
      playingIcon="pause"
      onPlay={() => void state.playPause(playlist)}
      action={(active) =>
        state.isDownloaded(id)
          ? deleteAction(state, id, active)
          : {
              icon: 'file-download',
              name: 'Download',
              busy: active && state.isDownloading.get(),
              // isDownloading is one flag for the whole state, so busy also requires this card to
              // be the active one; otherwise every row without a stored copy would show a spinner
              // during a single download.
              onPress: () => void state.download(playlist),
            }
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  more: { paddingVertical: 12 },
  menu: { minWidth: 240, borderRadius: 6, paddingVertical: 4 },
  menuItem: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
});
