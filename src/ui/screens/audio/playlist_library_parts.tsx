/*
 * Holds the pieces shared by the online and offline playlist screens: the row card, its delete
 * action, the empty notice and the area that lays the player over the list. The screens supply a
 * PlaylistLibraryState and callbacks, and these parts read from it and call back into it. Which
 * playlist is selected comes from DataFields, not from the card, so every card compares its own id
 * with that one value. A card's right button is described by a CardAction that the screen builds
 * from whether the card is selected.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { useWhileFocused } from '@/core/routes/use_while_focused';
import { AppColors, argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { bengaliLang } from '@/core/utils/bengali_text';
import { showCustomDialog } from '@/ui/widgets/dialogs/custom_dialog';
import { closeTopDialog } from '@/ui/widgets/dialogs/dialog_host';
import { AudioScreen } from '@/ui/widgets/audio/audio_screen';
import { LottieAnimation } from '@/ui/widgets/lottie/lottie_animation';

import audioNoData from '../../../../assets/lottie/audio-no-data.json';

import type { PlaylistLibraryState } from './playlist_library_state';

export const NO_PLAYLIST_TEXT =
  'Downloaded playlists will appear here. \n\nGo to any question or answer sheet from Archive or Result page to download some.';
export const DELETE_TITLE = 'Delete Playlist';
export const DELETE_MESSAGE = 'আপনি কি ডাউনলোড করা এই প্লেলিস্টটি মুছে ফেলতে চান?';

/**
 * Green marks the row that is playing; grey is used for idle play icons and for the busy spinner.
 */
const GREEN = argbToCss(AppColors.greenColor);
const GREY = '#8a8f98';

/** Asks before a stored playlist is deleted; resolves true on yes. */
export function confirmDelete(): Promise<boolean> {
  return showCustomDialog({
    title: DELETE_TITLE,
    message: DELETE_MESSAGE,
    showNo: true,
    // Only the yes button closes the dialog with true. The strict comparison below turns every
    // other result, undefined included, into false, so closing it in another way does not delete.
    onYes: () => closeTopDialog(true),
  }).then((r) => r === true);
}

/** The empty list's animation and text. */
export function NoStoredPlaylists() {
  const typography = useTypography();
  return (
    <View style={styles.empty} testID="audio-no-data">
      <LottieAnimation source={audioNoData} height={200} width={200} />
      <Text style={[typography.bodyLarge, styles.emptyText]} numberOfLines={5}>
        {NO_PLAYLIST_TEXT}
      </Text>
    </View>
  );
}

/**
 * The icon also decides the button's test id, '-delete' or '-download'. While busy is true the
 * card draws a spinner instead, and the name and onPress go unused.
 */
export type CardAction = {
  icon: 'delete' | 'file-download';
  name: string;
  busy: boolean;
  onPress: () => void;
};

/** A stored playlist's delete button: asks, then deletes; a spinner while its delete runs. */
export function deleteAction(state: PlaylistLibraryState, id: string, active: boolean): CardAction {
  // isDeleting is a single flag for all rows, so it is combined with active to put the spinner on
  // the selected row alone.
  return {
    icon: 'delete',
    name: 'Delete',
    busy: active && state.isDeleting.get(),
    onPress: () => {
      // The id is fixed when the button is built, so the playlist asked about is the one deleted,
      // even if another is selected while the dialog is open.
      void confirmDelete().then((yes) => (yes ? state.deletePlaylist(id) : undefined));
    },
  };
}

/**
 * The id is compared with the shared active id by ===, so it must be the same string: '7' matches
 * '7' and nothing else.
 */
type CardProps = {
  state: PlaylistLibraryState;
  id: string;
  /** The date text, " - ", the title. */
  label: string;
  onPlay: () => void;
  /** The right button for the card, given whether it is the selected one. */
  action: (active: boolean) => CardAction;
  /** Online cards show pause while playing; offline ones a play circle in green. */
  playingIcon: 'pause' | 'play-circle-filled';
};

/** One playlist row: play icon and title start it, the right button downloads or deletes. */
export const PlaylistCard = observer(function PlaylistCard({
  state,
  id,
  label,
  onPlay,
  action: actionOf,
  playingIcon,
}: CardProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Selected is not the same as playing: a paused playlist stays selected, and its download or
  // delete can still show as busy. Playing needs three things together: this id selected, the
  // state's isPlaying flag set and the player itself reporting that it plays.
  const active = DataFields.activePlaylistAudioPlayerDownloadId === id;
  // The card follows the player: a pause or the playlist's end shows play again.
  const playing = useWhileFocused(
    () =>
      DataFields.activePlaylistAudioPlayerDownloadId === id &&
      state.isPlaying.get() &&
      state.playerPlaying(),
  );
  // Built during render on purpose: the busy flags are read inside this call, so the observer
  // redraws the card when a download or delete starts or ends.
  const action = actionOf(active);
  // An online card switches from 'play-arrow' to 'pause' when it plays. An offline card has
  // 'play-circle-filled' in both states and changes from grey to green.
  const icon = playing
    ? playingIcon
    : playingIcon === 'pause'
      ? 'play-arrow'
      : 'play-circle-filled';
  // A busy action replaces the button altogether, so it cannot be pressed a second time while the
  // work runs. The spinner sits in the same 48 by 48 box, which keeps the title from shifting.
  return (
    <View
      style={[styles.card, { backgroundColor: argbToCss(theme.cardColor) }]}
      testID={`playlist-${id}`}
    >
      <Pressable
        onPress={onPlay}
        style={styles.play}
        role="button"
        aria-label={`${label}, ${playing ? 'playing' : 'play'}`}
        testID={`playlist-${id}-play`}
      >
        <MaterialIcons name={icon} size={28} color={playing ? GREEN : GREY} />
        <Text style={[typography.bodyLarge, styles.label]} {...bengaliLang(label)}>
          {label}
        </Text>
      </Pressable>
      {action.busy ? (
        <View style={styles.action}>
          <ActivityIndicator size={18} color={GREY} accessibilityLabel="Working" />
        </View>
      ) : (
        <Pressable
          onPress={action.onPress}
          style={styles.action}
          role="button"
          // Every row has one: the row's title tells them apart.
          aria-label={`${action.name}, ${label}`}
          testID={`playlist-${id}-${action.icon === 'delete' ? 'delete' : 'download'}`}
        >
          <MaterialIcons name={action.icon} size={24} color={argbToCss(typography.textColor)} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The page's body with the player over it: the floating music button while a playlist
 * is up, and the audio screen while the page's playlist is the player's.
 */
export const PlayerArea = observer(function PlayerArea({
  state,
  children,
}: {
  state: PlaylistLibraryState;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  // The inner view claims touches that nothing inside it takes, so a tap on empty space hides the
  // player while a tap on a row's button still reaches that button. The music button and the audio
  // screen are siblings of that view, not children, so touching them does not hide the player. The
  // two have separate conditions and can both be present.
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => state.hidePlayer()}
      >
        {children}
      </View>
      {DataFields.shouldAudioPlayerVisible === 'PlayList' ? (
        <Pressable
          onPress={() => state.showPlayer()}
          style={[styles.fab, { backgroundColor: argbToCss(theme.cardColor) }]}
          role="button"
          aria-label="Show player"
          testID="audio-fab"
        >
          <FontAwesome name="music" size={22} color={argbToCss(typography.textColor)} />
        </Pressable>
      ) : null}
      {state.showsAudioScreen() ? (
        <View style={styles.player}>
          <AudioScreen subject={DataFields.subjSelected} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The list's bottom padding leaves room for the music button: that button is 52 high and sits 12
 * from the bottom, so it reaches up to 64, and a padding of 96 lets the last row scroll 32 clear
 * of it.
 */
export const libraryStyles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  title: { fontSize: 18, fontWeight: '700' },
  list: { paddingBottom: 96 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});

/**
 * The music button's radius of 26 is half its 52 size, which makes it round; change them together.
 * Both it and the player are positioned absolutely, so showing them does not resize the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  emptyText: { fontSize: 16, textAlign: 'center' },
  card: {
    marginHorizontal: 10,
    marginVertical: 2,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 8,
  },
  play: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  label: { flexShrink: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
  },
  player: { position: 'absolute', left: 0, right: 0, bottom: 8 },
});
