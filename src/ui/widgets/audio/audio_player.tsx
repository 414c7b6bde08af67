/*
 * Draws the player bar with its settings sheets and moves playback on from one part to the next.
 * Mounting AudioPlayer creates a PlayerBarState, whose start picks the first queue index, plays
 * that part, and then begins to watch the handler for completed parts. DataFields holds the shared
 * state, namely the queue index, the queues and the visibility flags, and the code here both reads
 * and writes it. Buttons call the audio handler, and what they change comes back through the
 * observed playback state. The speed sheet reports through a callback, so another player can use
 * it for an engine of its own.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { compareStructural, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import {
  AudioController,
  audioHandler,
  createMediaItemFromDownloadedData,
  registeredAudioController,
} from '@/core/controllers/audio/audio_controller';
import {
  SLEEP_TIMER_MINUTES,
  sleepTimer,
  sleepTimerRowText,
} from '@/core/controllers/audio/sleep_timer';
import { useWhileFocused } from '@/core/routes/use_while_focused';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { getAudioPlayerPlaybackCombinationFromSharedPreference } from '@/core/utils/audio_settings';
import { getInitialIndice, getNextIndice } from '@/core/utils/audio_stepping';
import { bengaliLang, isBengaliTextPresent } from '@/core/utils/bengali_text';
import { htmlToPlainText } from '@/core/utils/html_plain_text';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';

import { AudioIconButton, PlayerSheet, SheetItem } from './audio_icon_button';
import { SeekBar } from './seek_bar';
import { PLAYBACK_SPEEDS, speedRowText } from './single_player_steps';

/**
 * The bar's playback logic: what it plays when first shown, and one advance for every part
 * that plays to its end, until the playlist's last part under the combination.
 */
export class PlayerBarState {
  /**
   * Disposer of the completion reaction; null before listen has subscribed and again after
   * dispose.
   */
  private unsubscribe: (() => void) | null = null;
  /**
   * Set by dispose and not cleared again, so a start that is still awaiting when the bar unmounts
   * can tell that it came too late.
   */
  private disposed = false;

  constructor(readonly controller: AudioController) {}

  /** Starts what the bar plays, then advances at each part's end. */
  async start(): Promise<void> {
    // The watch begins in the finally block, so a first part that fails to load or play still
    // leaves the bar advancing on later completions. The error itself goes on to the caller.
    try {
      await this.getData();
    } finally {
      // dispose may have run during the await; subscribing after it would leave a reaction that
      // nothing stops.
      if (!this.disposed) this.listen();
    }
  }

  /**
   * Chooses the source as well as the part. A downloaded playlist starts only when nothing is
   * playing and the active download id equals the current one, so running sound is not restarted.
   * Otherwise the queue is played whenever it has entries. A playlist marked as downloaded while
   * there is no handler also takes the second branch, where the play method returns at its own
   * handler check.
   */
  async getData(): Promise<void> {
    const combination = await getAudioPlayerPlaybackCombinationFromSharedPreference();
    // Set before either play method runs, since both read the index from DataFields. After an
    // await the code is outside any action, hence runInAction.
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = getInitialIndice(combination)));
    const handler = audioHandler();
    if (DataFields.isPlaylistPlayerAudioDownloaded && handler) {
      if (
        !this.controller.player.state.playing &&
        DataFields.activePlaylistAudioPlayerDownloadId ===
          DataFields.currentPlaylistAudioPlayerDownloadId
      ) {
        await this.playDownloadedMediaItem();
      }
    } else if (DataFields.playlistAudioMediaItemQueue.length > 0) {
      await this.playNonDownloadedMediaItem();
    }
  }

  /**
   * Plays the queue entry at the shared index. Without a handler, or with an index past the end of
   * the queue, it does nothing.
   */
  async playNonDownloadedMediaItem(): Promise<void> {
    const handler = audioHandler();
    const item = DataFields.playlistAudioMediaItemQueue[DataFields.playlistAudioPlayerQueueIndex];
    if (!handler || !item) return;
    handler.playMediaItem(item);
    await handler.play();
  }

  /**
   * Plays the part at the shared index, built from the stored records if there are any, else taken
   * from the queue. The stop comes before the lookup, so when no item is found the player is left
   * stopped.
   */
  async playDownloadedMediaItem(): Promise<void> {
    const handler = audioHandler();
    if (!handler) return;
    handler.stop();
    const index = DataFields.playlistAudioPlayerQueueIndex;
    const item =
      DataFields.activePlaylistPlayerAudioDownloadedData.length > 0
        ? createMediaItemFromDownloadedData(index)
        : DataFields.playlistAudioMediaItemQueue[index];
    if (!item) return;
    handler.playMediaItem(item);
    await handler.play();
  }

  /** The next part under the combination, or the end of the playlist. */
  async executeNext(): Promise<void> {
    const handler = audioHandler();
    if (!handler) return;
    // At the end of the playlist the player stops and the visibility becomes 'None'; the queue
    // index keeps its last value.
    if (!handler.hasNext) {
      handler.stop();
      runInAction(() => (DataFields.shouldAudioPlayerVisible = 'None'));
      return;
    }
    // The combination decides the step. With only Answer and Explanation on, a Question started at
    // index 3 is followed by index 4, its Answer.
    const next = getNextIndice(
      DataFields.audioPlayerPlaybackCombinationPattern,
      DataFields.playlistAudioPlayerQueueIndex,
    );
    // The index is written before the item loads, so whatever reads it, such as the part name of a
    // stored record, already refers to the new part.
    runInAction(() => (DataFields.playlistAudioPlayerQueueIndex = next));
    const item = DataFields.isPlaylistPlayerAudioDownloaded
      ? createMediaItemFromDownloadedData(next)
      : DataFields.playlistAudioMediaItemQueue[next];
    if (!item) return;
    handler.playMediaItem(item);
    await handler.play();
  }

  /**
   * Subscribes executeNext to the handler's playback state. An earlier reaction is dropped first,
   * so a second call does not make one completion advance twice.
   */
  private listen(): void {
    this.unsubscribe?.();
    const handler = audioHandler();
    if (!handler) return;
    // fireImmediately runs the check on the state as it stands at this moment, so a part that
    // completed while start was still awaiting is not missed.
    this.unsubscribe = reaction(
      () => handler.playbackState.get(),
      (state) => {
        // The claim is made only once the state reads 'completed', because of the order of the two
        // conditions; when the claim is refused the bar does not advance.
        if (state.processingState === 'completed' && handler.claimCompletion()) {
          void this.executeNext().catch(() => undefined);
        }
      },
      { fireImmediately: true },
    );
  }

  /**
   * Ends this bar's advance and nothing else: the handler is not stopped here, so sound can
   * outlast the bar.
   */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

/** The player bar: the part that plays, the seek bar, the transport row and the settings. */
export const AudioPlayer = observer(function AudioPlayer() {
  const theme = useAppTheme();
  // The lazy initializer builds one PlayerBarState for the mounted component. As its identity
  // stays the same, later renders do not run the effect below again.
  const [bar] = useState(() => new PlayerBarState(registeredAudioController()));

  useEffect(() => {
    void bar.start().catch(() => undefined);
    return () => bar.dispose();
  }, [bar]);

  const card = [styles.card, { backgroundColor: argbToCss(theme.cardColor) }];
  // This check comes before the visibility check, so the spinner card shows even while
  // shouldShowAudioPlayer is false.
  if (!bar.controller.initializeStatus.get()) {
    return (
      <View style={card} testID="audio-player">
        <ActivityIndicator
          color={argbToCss(theme.colorScheme.primary)}
          accessibilityLabel="Loading player"
        />
      </View>
    );
  }
  // Returning null hides the bar without unmounting this component, so the effect's cleanup does
  // not run and the playlist keeps advancing.
  if (!DataFields.shouldShowAudioPlayer) return null;
  return (
    <View style={card} testID="audio-player">
      <NowPlaying />
      <BarSeek controller={bar.controller} />
      <TransportRow />
    </View>
  );
});

/** The part name under the title: a stored record's own part, else the entry's. */
function currentPartName(artist: string | undefined): string {
  // For stored records the artist is ignored: the name is looked up by queue index and is empty
  // when the index lies outside the records.
  if (DataFields.isPlaylistPlayerAudioDownloaded) {
    return (
      DataFields.activePlaylistPlayerAudioDownloadedData[DataFields.playlistAudioPlayerQueueIndex]
        ?.typeValue ?? ''
    );
  }
  return artist ?? '';
}

/**
 * Returns a new object on each call, which is why NowPlaying compares structurally; compared by
 * identity, equal texts would still count as a change. Without a handler or an item the title is
 * empty.
 */
function nowPlaying(): { title: string; part: string } {
  const item = audioHandler()?.mediaItem.get() ?? null;
  // The question text is service HTML; one line of its words.
  return { title: htmlToPlainText(item?.displayTitle ?? ''), part: currentPartName(item?.artist) };
}

// The bar's parts draw what the player does only while their page is in front.
function NowPlaying() {
  const typography = useTypography();
  const { title, part } = useWhileFocused(nowPlaying, { equals: compareStructural });
  const bengali = isBengaliTextPresent(title);
  return (
    <View style={styles.nowPlaying}>
      <View style={styles.texts}>
        <Text
          {...bengaliLang(title)}
          numberOfLines={1}
          style={[bengali ? typography.bengaliLabelLarge : typography.labelLarge, styles.title]}
          testID="audio-player-title"
        >
          {title}
        </Text>
        <View style={styles.partRow}>
          <FontAwesome name="music" size={12} color={argbToCss(typography.textColor)} />
          <Text style={[typography.labelSmall, styles.part]} testID="audio-player-part">
            {part}
          </Text>
        </View>
      </View>
      <AudioIconButton
        icon="times"
        size={18}
        label="Close player"
        onPress={closeBar}
        testID="audio-player-close"
      />
    </View>
  );
}

/**
 * A single question is stopped and its visibility set to 'None'. A playlist loses only its bar and
 * panel and plays on. The two flags change in one action, so observers do not see a state between
 * them.
 */
function closeBar(): void {
  if (DataFields.shouldAudioPlayerVisible === 'PlayListSingle') {
    runInAction(() => (DataFields.shouldAudioPlayerVisible = 'None'));
    audioHandler()?.stop();
  }
  runInAction(() => {
    DataFields.shouldShowAudioPlayerPlaylist = false;
    DataFields.shouldShowAudioPlayer = false;
  });
}

/**
 * Kept apart from the other parts of the bar so that a position report redraws the seek bar and
 * leaves the buttons alone. A missing sample or item counts as 0 for both values.
 */
function BarSeek({ controller }: { controller: AudioController }) {
  const { duration, position } = useWhileFocused(
    () => {
      const sample = controller.mediaState;
      return { duration: sample?.mediaItem?.duration ?? 0, position: sample?.position ?? 0 };
    },
    { equals: compareStructural },
  );
  return (
    <SeekBar
      duration={duration}
      position={position}
      onChangeEnd={(ms) => void audioHandler()?.seek(ms)}
    />
  );
}

const TransportRow = observer(function TransportRow() {
  const handler = audioHandler();
  // Only the flag is selected, so the row redraws when playing flips and not at each position
  // report.
  const playing = useWhileFocused(() => audioHandler()?.isPlaying ?? false);
  // In this mode a blank stands in for the playlist button, and the settings sheet leaves out the
  // sleep timer.
  const single = DataFields.shouldAudioPlayerVisible === 'PlayListSingle';
  return (
    <View style={styles.transport}>
      {single ? (
        <View style={styles.blank} />
      ) : (
        <AudioIconButton
          icon="list-ul"
          label="Playlist"
          expanded={DataFields.shouldShowAudioPlayerPlaylist}
          onPress={() =>
            DataFields.changeAudioPlayerPlaylistVisibility(
              !DataFields.shouldShowAudioPlayerPlaylist,
            )
          }
          testID="audio-player-playlist"
        />
      )}
      <AudioIconButton
        icon="undo"
        badge="5"
        label="Rewind 5 seconds"
        onPress={() => void handler?.rewind()}
        testID="audio-player-rewind"
      />
      <AudioIconButton
        icon="step-backward"
        label="Previous"
        onPress={() => handler?.skipToPrevious()}
        testID="audio-player-previous"
      />
      {playing ? (
        <AudioIconButton
          icon="pause"
          size={36}
          label="Pause"
          onPress={() => handler?.pause()}
          testID="audio-player-pause"
        />
      ) : (
        <AudioIconButton
          icon="play"
          size={36}
          label="Play"
          onPress={() => void handler?.play()}
          testID="audio-player-play"
        />
      )}
      <AudioIconButton
        icon="step-forward"
        label="Next"
        onPress={() => handler?.skipToNext()}
        testID="audio-player-next"
      />
      <AudioIconButton
        icon="repeat"
        badge="5"
        label="Forward 5 seconds"
        onPress={() => void handler?.fastForward()}
        testID="audio-player-forward"
      />
      <AudioIconButton
        icon="sliders"
        size={16}
        label="Player Controls"
        onPress={() => showSettingsSheet(single)}
        testID="audio-player-settings"
      />
    </View>
  );
});

/**
 * Spread into the options of the three sheets, each of which adds its own label and testID. The
 * const assertion keeps position as the literal 'bottom' instead of widening it to string.
 */
const SHEET = { position: 'bottom', barrierDismissible: true, backCloses: true } as const;

/**
 * "Player Controls": the speed (set through onSpeed, the playlist handler's by default),
 * and the sleep timer except for a single question.
 */
export function showSettingsSheet(
  single: boolean,
  onSpeed: (speed: number) => void = (speed) => audioHandler()?.setSpeed(speed),
): void {
  void showDialog(
    (close) => (
      <SheetBackground title="Player Controls" testID="player-controls-sheet">
        <SheetItem
          icon="tachometer"
          label="Playback Speed"
          onPress={() => {
            // The controls sheet closes before the speed sheet opens, so one replaces the other.
            // onSpeed is handed on, so the choice reaches the player whose settings these are.
            close();
            showSpeedSheet(onSpeed);
          }}
          testID="player-controls-speed"
        />
        {single ? null : (
          <SheetItem
            icon="bed"
            label="Sleep Timer"
            onPress={() => {
              close();
              showSleepSheet();
            }}
            testID="player-controls-sleep"
          />
        )}
      </SheetBackground>
    ),
    { ...SHEET, label: 'Player Controls', testID: 'player-controls-layer' },
  );
}

/** The eight speeds; a choice closes the sheet. No row is marked: the speed is not stored. */
export function showSpeedSheet(onSpeed: (speed: number) => void): void {
  // Each row hands over the number and not its text: pressing "2.0 x" calls onSpeed with 2.
  void showDialog(
    (close) => (
      <SheetBackground title="Playback Speed" testID="playback-speed-sheet">
        {PLAYBACK_SPEEDS.map((speed) => (
          <SheetRow
            key={speed}
            text={speedRowText(speed)}
            onPress={() => {
              close();
              onSpeed(speed);
            }}
          />
        ))}
      </SheetBackground>
    ),
    { ...SHEET, label: 'Playback Speed', testID: 'playback-speed-layer' },
  );
}

/**
 * A later choice replaces an earlier one: after 30 and then 90 minutes, playback still runs at
 * minute 31 and has stopped by minute 91.
 */
function showSleepSheet(): void {
  void showDialog(
    (close) => (
      <SheetBackground title="Sleep Timer" testID="sleep-timer-sheet">
        {SLEEP_TIMER_MINUTES.map((minutes) => (
          <SheetRow
            key={minutes}
            text={sleepTimerRowText(minutes)}
            onPress={() => {
              close();
              // The handler is looked up when the time is up, not when the row is pressed, so the
              // stop goes to the handler in use at that later moment.
              sleepTimer.schedule(minutes, () => audioHandler()?.stop());
            }}
          />
        ))}
      </SheetBackground>
    ),
    { ...SHEET, label: 'Sleep Timer', testID: 'sleep-timer-layer' },
  );
}

/**
 * A component of its own because useAppTheme is a hook and needs a component to run in; the render
 * callbacks given to showDialog are plain functions.
 */
function SheetBackground(props: { title: string; testID: string; children: ReactNode }) {
  const theme = useAppTheme();
  return <PlayerSheet {...props} background={argbToCss(theme.scaffoldBackground)} />;
}

/**
 * The testID is built from the text, so two rows in one sheet need different texts to be told
 * apart.
 */
function SheetRow({ text, onPress }: { text: string; onPress: () => void }) {
  const typography = useTypography();
  return (
    <Text
      role="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[typography.bodyLarge, styles.row]}
      testID={`sheet-row-${text}`}
    >
      {text}
    </Text>
  );
}

/**
 * blank takes the playlist button's place in the row, so space-evenly still spreads seven children
 * for a single question.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, marginHorizontal: 8, paddingVertical: 8, paddingHorizontal: 4 },
  nowPlaying: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 6 },
  texts: { flex: 1 },
  title: { fontSize: 12, fontWeight: '500' },
  partRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  part: { fontSize: 12 },
  transport: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingTop: 2,
  },
  blank: { width: 16 },
  row: { paddingVertical: 10 },
});
