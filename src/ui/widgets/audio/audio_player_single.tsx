/*
 * Plays the spoken parts of one question on a private engine and draws the card for it.
 * AudioPlayerSingle mounts SingleCard only when there is something to play; the card then makes
 * the engine and a SinglePlayerSession, starts it after mounting, and releases it on close, on
 * unmount or after the last part. The session leaves the stepping to SinglePlayerSteps and itself
 * watches the engine for the end and the app for leaving the foreground. The newest session's
 * engine is also held in a module variable, through which other code can reach it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { compareStructural, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { useWhileFocused } from '@/core/routes/use_while_focused';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { bengaliLang, isBengaliTextPresent } from '@/core/utils/bengali_text';
import { htmlToPlainText } from '@/core/utils/html_plain_text';
import {
  configureAudioSession,
  createAudioEngine,
  type AudioEngine,
  type EngineState,
} from '@/platform/audio_engine';

import { AudioIconButton } from './audio_icon_button';
import { showSettingsSheet } from './audio_player';
import { SeekBar } from './seek_bar';
import { SinglePlayerSteps, singlePartLabel, singlePlayerSources } from './single_player_steps';

/** Position, buffered position and length of the current part, in ms (0 when unknown). */
export interface PositionData {
  position: number;
  bufferedPosition: number;
  duration: number;
}

/**
 * A length not yet known is null in the engine state and becomes 0 here, so the seek bar is given
 * a number in either case.
 */
export const positionDataOf = (s: EngineState): PositionData => ({
  position: s.position,
  bufferedPosition: s.bufferedPosition,
  duration: s.duration ?? 0,
});

/**
 * Written by the SinglePlayerSession constructor and not cleared on release, so a caller can
 * receive an engine whose player has already ended. It is null until the first session is made.
 */
let lastSingleEngine: AudioEngine | null = null;

/** The engine of the single player that started last; other screens stop it through this. */
export function singleAudioPlayer(): AudioEngine | null {
  return lastSingleEngine;
}

/**
 * One question's single player for its life on screen: starts the first part, stops when the
 * app leaves the foreground and resumes on its return only if it was playing then, and lets
 * its engine go once the last part has played.
 */
export class SinglePlayerSession {
  readonly steps: SinglePlayerSteps;
  /**
   * Whether the last move to the background interrupted playback; used up by the next 'active'.
   */
  private resumeOnReturn = false;
  private unsubscribe: () => void;
  private released = false;

  constructor(
    readonly engine: AudioEngine,
    private onEnded: () => void,
    addresses: () => readonly string[] = () => DataFields.singleAudioPlayerList,
  ) {
    // The steps get a function and not a list, so a lookup sees the addresses as they are at that
    // time and not as they were at construction.
    this.steps = new SinglePlayerSteps(engine, () => singlePlayerSources(addresses()));
    lastSingleEngine = engine;
    // An ordinary stop leaves the engine idle too, so the position decides. Whole seconds are
    // compared: with a length of 20300 ms, a stop at 20050 gives 20 and 20 and is the end, while a
    // stop at 19900 gives 19 and is not. An unknown length is not taken for an end.
    this.unsubscribe = engine.subscribe((s) => {
      // After the last part the engine stops at the part's end: that is the player's end.
      if (
        s.duration !== null &&
        s.processingState === 'idle' &&
        Math.floor(s.position / 1000) === Math.floor(s.duration / 1000)
      ) {
        this.release();
        this.onEnded();
      }
    });
  }

  /**
   * The audio session is configured before the first part starts. An error caught here is logged
   * as a warning and does not reach the caller, which ignores the promise.
   */
  async start(): Promise<void> {
    try {
      await configureAudioSession();
      this.steps.start();
    } catch (e) {
      console.warn(`Exception on singlePlayer: ${String(e)}`);
    }
  }

  /**
   * Reacts to 'background' and 'active' alone; other states, such as 'inactive', change nothing.
   * After release it does nothing at all.
   */
  onAppState(state: string): void {
    if (this.released) return;
    if (state === 'background') {
      // Read before the stop, which ends playing and would make this false.
      this.resumeOnReturn = this.engine.state.playing;
      this.engine.stop();
    } else if (state === 'active' && this.resumeOnReturn) {
      // Cleared on use, so a further 'active' with no 'background' in between does not start a
      // player that the user has paused since.
      this.resumeOnReturn = false;
      void this.engine.play();
    }
  }

  /**
   * Can be reached from the close button, the end of the last part and the unmount, in some cases
   * one after the other; the first call does the work and the rest return.
   */
  release(): void {
    if (this.released) return;
    this.released = true;
    // Unsubscribing comes before the stop, so the idle state the stop brings cannot be read as the
    // end of the last part. The engine is let go last, once nothing here uses it.
    this.unsubscribe();
    this.steps.dispose();
    this.engine.stop();
    this.engine.release();
  }
}

/**
 * May run twice for one player, by the close button and again on unmount; setting 'None' a second
 * time changes nothing.
 */
const hide = () => runInAction(() => (DataFields.shouldAudioPlayerVisible = 'None'));

type Props = {
  /** The parts' addresses in the order question, answer, explanation. */
  list: readonly string[];
};

/**
 * A player card for the spoken parts of one question, on an engine of its own. With no part
 * to play (nothing fills its inputs) it shows nothing rather than an empty card.
 */
export const AudioPlayerSingle = observer(function AudioPlayerSingle({ list }: Props) {
  // Checked before SingleCard mounts, because mounting it creates an engine. An empty list can
  // still have something to play, since stored recordings can supply the parts.
  if (singlePlayerSources(list).length === 0) return null;
  return <SingleCard list={list} />;
});

/** The middle button: nothing to do while a part loads, replay at an end, else pause or play. */
type MainButton = 'loading' | 'replay' | 'pause' | 'play';

/**
 * The order of the checks matters. Loading or buffering wins over the playing flag, so a part that
 * buffers does not offer pause. A completed part gives 'replay' only while playing is still set;
 * with playing off it gives 'play'.
 */
function mainButtonOf(s: EngineState): MainButton {
  if (s.processingState === 'loading' || s.processingState === 'buffering') return 'loading';
  if (s.playing && s.processingState === 'completed') return 'replay';
  return s.playing ? 'pause' : 'play';
}

const SingleCard = observer(function SingleCard({ list }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  const { width } = useWindowDimensions();
  // The session outlives a single render while the list may change, so the ref is rewritten on
  // each render and the session's function reads the newest list.
  const listNow = useRef(list);
  listNow.current = list;
  // The lazy initializer keeps createAudioEngine from running on each render. Building the session
  // plays nothing; that waits for the effect.
  const [session] = useState(
    () => new SinglePlayerSession(createAudioEngine(), hide, () => listNow.current),
  );
  const engine = session.engine;
  // The card draws the player only while its page is in front; the session plays on.
  const { button, index } = useWhileFocused(
    () => ({ button: mainButtonOf(engine.state), index: session.steps.index }),
    { source: engine, equals: compareStructural },
  );

  // The app-state listener lives as long as the session's use. On cleanup it goes first, then the
  // engine, and the shared visibility becomes 'None' even when the card was removed without its
  // close button.
  useEffect(() => {
    void session.start();
    const sub = AppState.addEventListener('change', (s) => session.onAppState(s));
    return () => {
      sub.remove();
      session.release();
      hide();
    };
  }, [session]);

  // The record follows the current part. An index outside the records gives undefined, and the
  // question then comes from the first entry of the question list.
  const record = DataFields.isSinglePlayerAudioDownloaded
    ? DataFields.activeSinglePlayerAudioDownloadedData[index]
    : undefined;
  const question = htmlToPlainText(
    record ? record.questionText : (DataFields.singleAudioPlayerQuestionList[0] ?? ''),
  );
  const iconColor = argbToCss(typography.textColor);

  // release unsubscribes from the engine, so onEnded does not run on this path and hide has to be
  // called here.
  const close = () => {
    session.release();
    hide();
  };

  // While a part loads, the main button looks like Play but does nothing, which keeps the row's
  // shape steady. Replay only seeks to 0: it is offered while the playing flag is still set, so no
  // play call is made. The settings sheet gets a callback for this engine's speed, in place of its
  // default, which sets the playlist handler's.
  return (
    <SafeAreaView edges={['bottom']}>
      <View
        style={[styles.card, { backgroundColor: argbToCss(theme.cardColor) }]}
        testID="audio-player-single"
      >
        <View style={styles.top}>
          <Text
            {...bengaliLang(question)}
            numberOfLines={1}
            style={[
              isBengaliTextPresent(question) ? typography.bengaliLabelLarge : typography.labelLarge,
              styles.question,
              { maxWidth: width * 0.8 },
            ]}
            testID="single-player-question"
          >
            {question}
          </Text>
          <AudioIconButton
            icon="times"
            size={20}
            label="Close player"
            onPress={close}
            testID="single-player-close"
          />
        </View>
        <View style={styles.partRow}>
          <FontAwesome name="music" size={12} color={iconColor} />
          <Text style={[typography.labelSmall, styles.part]} testID="single-player-part">
            {singlePartLabel(index)}
          </Text>
        </View>
        <SingleSeek engine={engine} />
        <View style={styles.controls}>
          <AudioIconButton
            icon="backward"
            label="Back 10 seconds"
            onPress={() => void session.steps.back10()}
            testID="single-player-back10"
          />
          <AudioIconButton
            icon="step-backward"
            label="Previous"
            onPress={() => session.steps.skipToPrevious()}
            testID="single-player-previous"
          />
          {button === 'loading' ? (
            <AudioIconButton icon="play" size={36} label="Play" onPress={() => undefined} />
          ) : button === 'replay' ? (
            <AudioIconButton
              icon="refresh"
              size={36}
              label="Replay"
              onPress={() => void engine.seek(0)}
            />
          ) : button === 'pause' ? (
            <AudioIconButton
              icon="pause"
              size={36}
              label="Pause"
              onPress={() => engine.pause()}
              testID="single-player-pause"
            />
          ) : (
            <AudioIconButton
              icon="play"
              size={36}
              label="Play"
              onPress={() => void session.steps.play()}
              testID="single-player-play"
            />
          )}
          <AudioIconButton
            icon="step-forward"
            label="Next"
            onPress={() => session.steps.skipToNext()}
            testID="single-player-next"
          />
          <AudioIconButton
            icon="forward"
            label="Forward 10 seconds"
            onPress={() => void session.steps.forward10()}
            testID="single-player-forward10"
          />
          <AudioIconButton
            icon="sliders"
            size={16}
            label="Player Controls"
            onPress={() => showSettingsSheet(true, (speed) => engine.setSpeed(speed))}
            testID="single-player-settings"
          />
        </View>
        <View style={styles.end} />
      </View>
    </SafeAreaView>
  );
});

/**
 * A component of its own so that position reports redraw it and not the buttons. The buffered
 * position is left out of the selected values, so a change in buffering alone causes no redraw.
 */
function SingleSeek({ engine }: { engine: AudioEngine }) {
  const { position, duration } = useWhileFocused(
    () => {
      const data = positionDataOf(engine.state);
      return { position: data.position, duration: data.duration };
    },
    { source: engine, equals: compareStructural },
  );
  return (
    <SeekBar duration={duration} position={position} onChangeEnd={(ms) => void engine.seek(ms)} />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, marginHorizontal: 8, paddingTop: 8 },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 12 },
  question: { flex: 1, fontSize: 14, fontWeight: '500' },
  partRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 25 },
  part: { fontSize: 12, fontWeight: '600' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingLeft: 20,
  },
  end: { height: 4 },
});
