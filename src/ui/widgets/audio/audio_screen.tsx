/*
 * Draws the playlist player area and drives the shared audio handler from it. The screen prepares
 * the player once, shows an empty view while the controller's status is Loading, then puts the
 * playlist panel over the player bar. Panel, rows and header take their state from DataFields,
 * whose queue index ties a tapped row to the entry being played. The queue is handled in groups of
 * three entries per question, so rows are picked by threes and row numbers are converted back to
 * queue indexes. Downloads go through the controller and deletions through the database
 * controller, both held back while the audio store is busy.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRef, useEffect, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import {
  activeList,
  audioHandler,
  registeredAudioController,
  type AudioController,
} from '@/core/controllers/audio/audio_controller';
import {
  audioStoreBusy,
  DELETE_FAILED_TEXT,
  DOWNLOAD_FAILED_TEXT,
} from '@/core/controllers/audio/playlist_download';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { DatabaseController } from '@/core/controllers/database/database_controller';
import type { AudioQueueItem } from '@/core/models/audio_models';
import { useWhileFocused } from '@/core/routes/use_while_focused';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import {
  bengaliLang,
  isBengaliTextPresent,
  textWidgetStyledFontAsPerLanguage,
} from '@/core/utils/bengali_text';
import { htmlToPlainText } from '@/core/utils/html_plain_text';
import { SharedPreferences } from '@/core/utils/preferences';
import { showToast } from '@/core/utils/toast';
import { showCustomConfirm } from '@/ui/screens/premium_panel/components/confirm_dialog';
import { longListProps } from '@/ui/widgets/lists/long_list';

import { AudioIconButton } from './audio_icon_button';
import { AudioPlayer } from './audio_player';

/** The list position holder the playlist panels share; each audio screen makes a new one. */
export let playlistScrollController: RefObject<FlatList<AudioQueueItem> | null> = createRef();

/**
 * Needs a fraction at the end, which is left out of the captured text. The hour group matches only
 * from the start of the text and only with a nonzero hour: 0:02:05.000000 gives 02:05, while
 * 1:00:10.000000 gives 1:00:10.
 */
const TOTAL_LENGTH = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** A question's total length as the panel shows it: 02:05, or 1:00:10 from an hour on. */
export function totalLengthText(text: string): string {
  // Text the pattern does not match, such as one without a fraction, comes back unchanged.
  return TOTAL_LENGTH.exec(text)?.[1] ?? text;
}

/**
 * Prepares a new playlist: starts the media service on the first audio screen of the run, and
 * on later ones stops an idle player and goes back to the first entry.
 */
export async function prepareAudioScreen(controller: AudioController): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  // With no handler yet, the stored flag is set to 0 so that the check further down calls
  // initAudio; a 1 left in the preferences would skip it. The write is awaited because that check
  // reads the flag again.
  if (!audioHandler()) {
    await prefs.setInt(PrefKeys.audioInit, 0);
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = 0));
  } else if (prefs.getInt(PrefKeys.audioInit) === 1 && !controller.player.state.playing) {
    // Reached only when the player is not playing, so audio that is still running is left alone.
    // The index goes back to 0 with the stop, so that the highlighted entry and the player agree.
    audioHandler()?.stop();
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = 0));
  }
  // Read afresh rather than kept from above, since the first branch may just have changed it.
  if (prefs.getInt(PrefKeys.audioInit) === 0) {
    await controller.initAudio();
  }
  // A controller made after the first one was dropped finds the service already running.
  if (audioHandler()) {
    // Runs only once a handler exists. Until the status becomes Loaded, AudioScreen keeps drawing
    // its empty view, so a failed start leaves the area blank.
    controller.changeInitializeStatus();
    runInAction(() => controller.status.set('Loaded'));
  }
}

type Props = { subject: string };

/** The playlist player area: the playlist panel over the player bar. */
export const AudioScreen = observer(function AudioScreen({ subject }: Props) {
  const theme = useAppTheme();
  // Passed as an initializer, so React calls it on the first render and the same controller is
  // kept for the life of the screen.
  const [controller] = useState(registeredAudioController);
  const [db] = useState(() => ControllerRegistry.put(DatabaseController, new DatabaseController()));

  useEffect(() => {
    // Other modules should read the exported binding at the time of use: a copy saved earlier
    // still points at the previous screen's list.
    playlistScrollController = createRef();
    // The header asks the store whether the playlist is stored; it may still be opening.
    void db.init().catch(() => undefined);
    // The flag is cleared right after the preparation starts, without waiting for it, so a second
    // run of this effect cannot start another one in the meantime.
    if (!DataFields.isFirstTimeAudioScreen) return;
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = 0));
    void prepareAudioScreen(controller).catch(() => undefined);
    DataFields.changeIsFirstTimeChange(false);
  }, [controller, db]);

  // The status is observed, so setting it to Loaded in prepareAudioScreen redraws the screen with
  // the panel and bar.
  if (controller.status.get() === 'Loading') return <View testID="audio-screen" />;
  return (
    // Opaque, so the page under the player area does not show around the panel and the bar.
    <View
      testID="audio-screen"
      style={[styles.screen, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
    >
      <View style={styles.gap} />
      <PlaylistPanel subject={subject} controller={controller} db={db} />
      <View style={styles.gap} />
      <SafeAreaView edges={['bottom']} style={styles.bar}>
        <AudioPlayer />
      </SafeAreaView>
    </View>
  );
});

type PanelProps = { subject: string; controller: AudioController; db: DatabaseController };

const PlaylistPanel = observer(function PlaylistPanel({ subject, controller, db }: PanelProps) {
  const theme = useAppTheme();
  // Sizes follow the window, including rotation: at 400 by 800 the panel is 336 wide and at most
  // 360 high, and longer lists scroll inside it.
  const { width, height } = useWindowDimensions();
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!DataFields.shouldShowAudioPlayerPlaylist) return null;
  const stored = DataFields.isPlaylistPlayerAudioDownloaded;
  // A stored playlist shows its media items only up to the number of downloaded data records;
  // otherwise the streaming queue is shown whole.
  const entries = stored
    ? DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata.slice(
        0,
        DataFields.activePlaylistPlayerAudioDownloadedData.length,
      )
    : DataFields.playlistAudioMediaItemQueue;
  // Keeps the first entry of each group of three. Six entries give two rows, from queue indexes 0
  // and 3, and the list multiplies the row number by 3 to get those indexes back. An empty queue
  // gives no rows and shows the spinner.
  const rows = entries.filter((_, i) => i % 3 === 0);
  const spinnerColor = DataFields.isDarkMode ? '#ffffff' : '#000000';
  return (
    <View
      style={[
        styles.panel,
        {
          width: width * 0.84,
          maxHeight: height * 0.45,
          backgroundColor: argbToCss(theme.cardColor),
        },
      ]}
      testID="audio-playlist"
    >
      <PanelHeader subject={subject} controller={controller} db={db} />
      <View style={styles.headerGap} />
      {rows.length === 0 ? (
        <ActivityIndicator
          style={styles.listSpinner}
          color={spinnerColor}
          accessibilityLabel="Loading playlist"
        />
      ) : (
        <FlatList
          {...longListProps}
          ref={playlistScrollController}
          data={rows}
          keyExtractor={(item, row) => `${item.title}-${row}`}
          renderItem={({ item, index: row }) => (
            <PlaylistRow item={item} index={row * 3} subject={subject} />
          )}
          showsVerticalScrollIndicator
          initialNumToRender={10}
          testID="audio-playlist-list"
        />
      )}
    </View>
  );
});

/** A tap on a row's icon: pause the question's own Question part, else start it over. */
export function tapPlaylistRow(index: number): void {
  // Nothing can be played before the media service exists, so a tap is ignored until then.
  const handler = audioHandler();
  if (!handler) return;
  if (
    DataFields.playlistAudioPlayerQueueIndex === index &&
    handler.engine.state.playing &&
    handler.isPlaying
  ) {
    // Only the exact index pauses. With entry 4 playing, a tap on the row for index 3 fails the
    // test above and restarts the question from entry 3. A paused question also starts over,
    // because the handler is no longer playing.
    handler.pause();
    return;
  }
  // The old entry is stopped before the index moves, so the index does not name a new entry while
  // the old one is still sounding.
  handler.stop();
  runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = index));
  // The item comes from the same source the panel lists, stored or streaming, so that one index
  // means the same entry in both.
  const item = DataFields.isPlaylistPlayerAudioDownloaded
    ? DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata[index]
    : DataFields.playlistAudioMediaItemQueue[index];
  // An index past the end of the list leaves the player stopped, with the index already moved.
  if (!item) return;
  handler.playMediaItem(item);
  void handler.play().catch(() => undefined);
}

/** Whether any part of the question at this Question index is playing. */
function rowPlaying(index: number): boolean {
  // The row for index 3 counts as playing while the current index is 3, 4 or 5, so its icon stays
  // on pause through all parts of the question.
  const current = DataFields.playlistAudioPlayerQueueIndex;
  const playing = audioHandler()?.isPlaying ?? false;
  return playing && current >= index && current <= index + 2;
}

function PlaylistRow({
  item,
  index,
  subject,
}: {
  item: AudioQueueItem;
  /**
   * Queue index of the question's first entry, a multiple of 3. Index 6 gives test ids ending in 2
   * and the spoken label "question 3".
   */
  index: number;
  subject: string;
}) {
  const typography = useTypography();
  // This component is not an observer, so the playing state has to come through the hook; reading
  // it directly in the render would not follow the player.
  const playing = useWhileFocused(() => rowPlaying(index));
  const title = htmlToPlainText(item.displayTitle ?? '');
  // The font follows the subject, so all rows of a playlist look alike, while the language props
  // follow each title.
  const bengaliSubject = isBengaliTextPresent(subject);
  return (
    <View style={styles.row} testID={`audio-playlist-row-${index / 3}`}>
      <AudioIconButton
        icon={playing ? 'pause' : 'play'}
        size={16}
        label={`${playing ? 'Pause' : 'Play'} question ${index / 3 + 1}`}
        onPress={() => tapPlaylistRow(index)}
        testID={`audio-playlist-play-${index / 3}`}
      />
      <Text
        {...bengaliLang(title)}
        numberOfLines={1}
        style={[
          bengaliSubject ? typography.bengaliLabelLarge : typography.labelLarge,
          styles.rowTitle,
        ]}
      >
        {title}
      </Text>
      <Text style={typography.bodySmall}>{totalLengthText(item.displaySubtitle ?? '')}</Text>
    </View>
  );
}

const PanelHeader = observer(function PanelHeader({ subject, controller, db }: PanelProps) {
  const typography = useTypography();
  const theme = useAppTheme();
  const id = DataFields.activePlaylistAudioPlayerDownloadId;
  // Read so the header follows the store: a finished download or deletion redraws it. Until
  // the store is open nothing counts as stored.
  const stored = db.allAudios.get() !== null && db.isPlayListAvailableById(id);
  const spinnerColor = DataFields.isDarkMode ? '#ffffff' : '#000000';
  const iconColor = argbToCss(typography.textColor);

  // Disables the buttons at render time; the handlers ask again when pressed, as the store may
  // have become busy since.
  const busy = audioStoreBusy();

  const download = () => {
    // One download or delete at a time: a second download would append its records twice.
    if (audioStoreBusy()) return;
    // Downloads the all-questions queue, not the queue the panel lists, so the two must not be
    // swapped.
    void controller
      .downloadAllPlaylist(DataFields.playlistAudioMediaItemQueueAllQuestions)
      .catch(() => showToast(DOWNLOAD_FAILED_TEXT, { type: 'error', position: 'bottom' }));
  };

  const remove = () => {
    if (audioStoreBusy()) return;
    void showCustomConfirm({
      title: 'Delete Playlist',
      message: 'Delete the downloaded audio of this playlist?',
      // Uses the id from the render in which delete was pressed, so the confirmed playlist is the
      // one deleted even if another becomes active while the dialog is open.
      onYes: () =>
        void deleteStoredPlaylist(db, id).catch(() =>
          showToast(DELETE_FAILED_TEXT, { type: 'error', position: 'bottom' }),
        ),
    });
  };

  return (
    <View style={styles.header}>
      <FontAwesome name="list" size={16} color={iconColor} />
      <View style={styles.headerTitle}>
        {textWidgetStyledFontAsPerLanguage(
          `${subject} Playlist`,
          [typography.bengaliLabelLarge, styles.titleBn],
          [typography.labelLarge, styles.titleEn],
          { showEllipsisText: true },
        )}
      </View>
      {!stored ? (
        <View style={[styles.boxed, { borderColor: argbToCss(theme.dividerColor) }]}>
          {DataFields.isPlaylistAudioPlayerDownloading ? (
            <ActivityIndicator size={22} color={spinnerColor} accessibilityLabel="Downloading" />
          ) : (
            <AudioIconButton
              icon="download"
              size={16}
              label="Download playlist"
              onPress={download}
              disabled={busy}
              testID="audio-playlist-download"
            />
          )}
        </View>
      ) : (
        <>
          <View accessibilityLabel="Downloaded" testID="audio-playlist-downloaded">
            <FontAwesome name="check-circle" size={18} color={iconColor} />
          </View>
          {DataFields.isPlaylistAudioPlayerPlaylistDeleting ? (
            <ActivityIndicator size={18} color={spinnerColor} accessibilityLabel="Deleting" />
          ) : (
            <AudioIconButton
              icon="trash"
              size={18}
              label="Delete playlist"
              onPress={remove}
              disabled={busy}
              testID="audio-playlist-delete"
            />
          )}
        </>
      )}
    </View>
  );
});

/**
 * Deletes a stored playlist. When it is the one playing from the store it stops first: its
 * bytes are read from the store as they play and go with the records.
 */
export async function deleteStoredPlaylist(db: DatabaseController, id: string): Promise<void> {
  // All three must hold: playback comes from the store, the active list is not empty, and the
  // active playlist is the one being deleted. Deleting another playlist leaves playback running.
  if (
    DataFields.isPlaylistPlayerAudioDownloaded &&
    activeList().length > 0 &&
    DataFields.activePlaylistAudioPlayerDownloadId === id
  ) {
    audioHandler()?.stop();
  }
  // Success is announced only on a truthy result. An error passes to the caller, which shows the
  // failure toast.
  if (await db.deletePlaylistAudioFilesById(id)) {
    showToast('Playlist Deleted Successfully!', { position: 'bottom' });
  }
}

/**
 * The flexible titles take the spare width, which keeps the length text and the header buttons at
 * the right edge.
 */
const styles = StyleSheet.create({
  screen: { alignItems: 'stretch' },
  gap: { height: 8 },
  bar: { paddingBottom: 6 },
  // Rows scrolled past the rounded edges stay inside.
  panel: { alignSelf: 'center', borderRadius: 12, padding: 12, overflow: 'hidden' },
  headerGap: { height: 14 },
  listSpinner: { width: 40, height: 40, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerTitle: { flex: 1 },
  titleBn: { fontSize: 14, fontWeight: '500' },
  titleEn: { fontSize: 12, fontWeight: '500' },
  boxed: { borderWidth: 1, borderRadius: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  rowTitle: { flex: 1, fontSize: 14, fontWeight: '500' },
});
