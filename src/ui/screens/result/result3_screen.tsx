/*
 * Builds an answer-sheet page whose question cards can be narrowed by filter and subject and whose
 * audio can be played as a list. Route arguments are turned into text and numbers once, wrapped
 * with the exam loader into a source object, and handed to the page, which loads the sheet when it
 * mounts and draws it inside a frame with app bar, load status and player layers. The subject is
 * page state, while the filter, playlist ids and player flags live in DataFields, shared with the
 * player code. The mount effect sets the playlist ids before the loaded list is stored.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Result3Arguments } from '@/core/arguments/route_arguments';
import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { DataFields } from '@/core/constants/data_fields';
import { OldExamSortCriteria } from '@/core/enums/sort_criteria';
import { Result3Api } from '@/core/controllers/result/result3_api';
import type { AllQuestions, QuestionData } from '@/core/models/result_models';
import type { FeatureStatus } from '@/core/controllers/http/feature_status';
import { Go } from '@/core/routes/go';
import { useLeaveSteps } from '@/core/routes/leave_page';
import { useArgs } from '@/core/routes/use_args';
import { argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { getToTopOfPage, type ScrollableToTop } from '@/core/utils/scroll_to_top';
import { ScreenUtil } from '@/core/utils/screen_util';
import { showOldExamSortSheet } from '@/ui/widgets/answer_sheet/old_exam_sort_by_container';
import { AudioScreen } from '@/ui/widgets/audio/audio_screen';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { ExamSubjectFilterByContainer } from '@/ui/widgets/exam/exam_subject_filter_by_container';
import { StatusBody } from '@/ui/widgets/result/status_body';
import {
  CustomScrollAppBar,
  useScrollAppBarController,
  type ScrollAppBarController,
} from '@/ui/widgets/topbar/scroll_app_bar';

import {
  leaveAudioPage,
  playAll,
  playlistIdOf,
  registeredAudioController,
  registeredDatabaseController,
  resetPlayer,
} from './answer_sheet_audio';
import { AnswerSheetMcq } from './answer_sheet_mcq';
import { wholeNumberArg } from './result1_screen';

/**
 * Scroll distance from which the back-to-top button shows: 249 keeps it hidden, 250 shows it.
 */
const UP_BUTTON_OFFSET = 250;

/** The filter's name as the header shows it: "All", "Correct", ... */
export function filterLabel(criteria: OldExamSortCriteria): string {
  // Only the first character changes, so "all" becomes "A" + "ll"; an empty name stays empty.
  return criteria.charAt(0).toUpperCase() + criteria.slice(1);
}

/** Where an answer-sheet page gets its sheet: a loader, and the exam the cards name. */
export interface AnswerSheetSource {
  /**
   * Read inside an observer, so a change redraws the page; it is also how the page tells a good
   * load from a failed one.
   */
  status: IObservableValue<FeatureStatus>;
  /** The sheet the loader holds (maybe an earlier one's after a failed load). */
  sheet: () => AllQuestions | undefined;
  /**
   * The outcome must be in `status` by the time this settles, because the page checks the status
   * next and ignores the resolved value.
   */
  load: () => Promise<void>;
  /** The exam id text that favourites and answer reports are sent with. */
  examId: () => string;
}

/** The questions the page shows: the filter's list under the subject, when there is one. */
function shownList(source: AnswerSheetSource, subject: string): QuestionData[] | undefined {
  // Takes the filter at call time, so the same source gives another list once the filter changes,
  // without a reload. It is undefined while no sheet is held, and callers that need an array fall
  // back to an empty one.
  return source.sheet()?.listFor(DataFields.oldExamSortCriteria, subject);
}

/**
 * The whole sheet whatever filter or subject is chosen; empty when there is no sheet or it has no
 * entry under the all-subjects key.
 */
function paperList(source: AnswerSheetSource): QuestionData[] {
  return source.sheet()?.all.get(ALL_SUBJECTS_KEY) ?? [];
}

/**
 * Compares the playlist of the sheet on screen with the one marked active. Opening a page sets the
 * active id to "-1", so this is false until something marks this sheet's own playlist active.
 */
function playerOwnsThisSheet(): boolean {
  return (
    DataFields.currentPlaylistAudioPlayerDownloadId ===
    DataFields.activePlaylistAudioPlayerDownloadId
  );
}

/**
 * The actions come from the page because it owns the subject and the source; the filter is no
 * prop, as the row reads it from DataFields.
 */
type HeaderProps = {
  subject: string;
  subjectLabel: (subject: string) => string;
  onFilter: () => void;
  onSubject: () => void;
  onPlayAll: () => void;
};

const HeaderRow = observer(function HeaderRow({
  subject,
  subjectLabel,
  onFilter,
  onSubject,
  onPlayAll,
}: HeaderProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  const color = argbToCss(typography.textColor);
  // The subject button shows for an empty list and for three or more entries; with one or two
  // entries it is left out.
  const subjects = DataFields.subjectList;
  const labelStyle = isBengaliTextPresent(DataFields.subjSelected)
    ? typography.bengaliTitleSmall
    : typography.titleSmall;
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onFilter}
        style={styles.headerButton}
        accessibilityRole="button"
        testID="answer-sheet-filter"
      >
        <FontAwesome name="sort-amount-desc" size={16} color={color} />
        <Text style={labelStyle} numberOfLines={1} testID="answer-sheet-filter-label">
          {filterLabel(DataFields.oldExamSortCriteria)}
        </Text>
      </Pressable>
      {subjects.length === 0 || subjects.length > 2 ? (
        <Pressable
          onPress={onSubject}
          style={[styles.headerButton, styles.subject]}
          accessibilityRole="button"
          testID="answer-sheet-subject"
        >
          <Text style={typography.bengaliTitleSmall} numberOfLines={1} ellipsizeMode="tail">
            {subjectLabel(subject)}
          </Text>
          <FontAwesome name="angle-down" size={18} color={color} />
        </Pressable>
      ) : null}
      {DataFields.isPlaylistAvaialable ? (
        <Pressable
          onPress={onPlayAll}
          style={[
            styles.headerButton,
            styles.playAll,
            { borderColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.4)) },
          ]}
          accessibilityRole="button"
          testID="play-all"
        >
          <FontAwesome name="play" size={14} color={color} />
          <Text style={typography.titleSmall}>Play All</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The "PlayList" mode gives the round music button, and the area too when the other conditions
 * hold; "PlayListSingle" can give only the area; other modes show nothing.
 */
export const PlayerLayers = observer(function PlayerLayers({ subject }: { subject: string }) {
  const theme = useAppTheme();
  const mode = DataFields.shouldAudioPlayerVisible;
  // All three conditions must hold: a playlist mode, a playlist that belongs to this sheet, and
  // the rebuild flag. Without the ownership check, the area could appear over a sheet whose audio
  // is not the active one.
  const showArea =
    (mode === 'PlayList' || mode === 'PlayListSingle') &&
    playerOwnsThisSheet() &&
    DataFields.shouldRebuildTheAudioPlayer;
  return (
    <>
      {mode === 'PlayList' ? (
        <Pressable
          onPress={() => {
            // Visibility alone is not enough here: the area above is mounted only while the
            // rebuild flag is true, so the tap sets both.
            DataFields.changeShowAudioPlayerVisibility(true);
            DataFields.shouldRebuildTheAudioPlayer = true;
          }}
          style={[
            styles.music,
            {
              left: ScreenUtil.w(12),
              bottom: ScreenUtil.h(12),
              backgroundColor: argbToCss(theme.colorScheme.primary),
            },
          ]}
          accessibilityRole="button"
          accessibilityLabel="Show player"
          testID="show-player"
        >
          <FontAwesome name="music" size={18} color="#fff" />
        </Pressable>
      ) : null}
      {showArea ? (
        <View style={styles.playerArea}>
          <AudioScreen subject={subject} />
        </View>
      ) : null}
    </>
  );
});

/**
 * `source`, `playlistId`, `title` and `date` are dependencies of the mount effect. Callers must
 * keep them stable between renders; a source object created anew on each render would load the
 * sheet again each time.
 */
export type AnswerSheetPageProps = {
  source: AnswerSheetSource;
  /** The playlist of this sheet's audio. */
  playlistId: string;
  /** The audio playlist's title and date. */
  title: string;
  date: string;
  discussionLink: string;
  /** The subject button's text for a subject; the whole name by default. */
  subjectLabel?: (subject: string) => string;
  testID: string;
};

const wholeName = (subject: string) => subject;

/** An answer sheet: filter, subject and "Play All", the cards, and the player area. */
export const AnswerSheetPage = observer(function AnswerSheetPage({
  source,
  playlistId,
  title,
  date,
  discussionLink,
  subjectLabel = wholeName,
  testID,
}: AnswerSheetPageProps) {
  const scroll = useScrollAppBarController();
  // Shared with the cards, which attach it to their list, so the page can scroll a list it does
  // not render itself.
  const listRef = useRef<FlatList<QuestionData>>(null);
  const [subject, setSubject] = useState(ALL_SUBJECTS_KEY);
  // Mirrors the state for the code that runs after the load. The effect's closure would hold the
  // subject from when it started, and making the subject a dependency would reload the sheet on
  // each choice.
  const subjectNow = useRef(subject);
  subjectNow.current = subject;
  // The function is passed uncalled, as a lazy initialiser, so later renders keep the controller
  // from the first one.
  const [audio] = useState(registeredAudioController);

  // The async part runs only up to its await before the lines below it run, so the playlist ids
  // and title are in place before the loaded list is stored, however fast the load is.
  useEffect(() => {
    registeredDatabaseController();
    // The filter outlives the page, so it is reset here; otherwise a choice made on an earlier
    // sheet would narrow this one.
    DataFields.oldExamSortCriteria = OldExamSortCriteria.all;
    void (async () => {
      await source.load();
      DataFields.isPlaylistAvaialable = false;
      // A failed load leaves an earlier exam's sheet in place; it is not this exam's.
      const list =
        source.status.get() === 'Loaded' ? (shownList(source, subjectNow.current) ?? []) : [];
      // Holds the list as filtered when the load ended, or an empty list after a failed load.
      DataFields.playListQuestionDataList = list;
      // One question with audio is enough to offer "Play All"; with none, or after a failed load,
      // the flag stays false.
      if (list.some((q) => q.isAudio)) DataFields.isPlaylistAvaialable = true;
    })();
    // Must come before the ownership check below: with "-1" active and this sheet's id current,
    // the two differ and the rebuild flag becomes true.
    DataFields.activePlaylistAudioPlayerDownloadId = '-1';
    DataFields.currentAudioPlaylistTitle = title;
    DataFields.currentAudioPlaylistDateTime = date;
    DataFields.currentPlaylistAudioPlayerDownloadId = playlistId;
    if (!playerOwnsThisSheet()) DataFields.shouldRebuildTheAudioPlayer = true;
    // Runs on unmount and before the effect runs again, reading the values of that moment. The
    // flag ends false only when this sheet owns the player and audio is playing; owned but paused
    // gives !(true && false), which is true.
    return () => {
      DataFields.shouldRebuildTheAudioPlayer = !(
        playerOwnsThisSheet() && audio.player.state.playing
      );
    };
  }, [source, title, date, playlistId, audio]);

  useLeaveSteps(() => leaveAudioPage(audio));

  const toTop = () => getToTopOfPage(listRef as RefObject<ScrollableToTop | null>);

  const openFilter = () => {
    void showOldExamSortSheet(DataFields.oldExamSortCriteria, (choice, close) => {
      close();
      // The sheet already holds its lists by filter, so a new choice needs no request. The player
      // is reset afterwards because the shown questions have changed.
      DataFields.oldExamSortCriteria = choice;
      resetPlayer();
    });
  };

  const openSubjects = () => {
    void showDialog(
      (close) => (
        <ExamSubjectFilterByContainer
          current={subject}
          onChanged={(choice) => {
            close();
            // Kept in two places: the state below picks the cards, while this copy decides which
            // font the header's filter label uses.
            DataFields.subjSelected = choice;
            setSubject(choice);
            // Waits a frame so that the new subject's list can render first; scrolling at once
            // would act on the old list.
            requestAnimationFrame(toTop);
            resetPlayer();
          }}
        />
      ),
      {
        position: 'bottom',
        barrierDismissible: true,
        backCloses: true,
        barrierColor: 'rgba(0,0,0,0.35)',
        testID: 'subject-sheet-layer',
      },
    );
  };

  // Both lists are taken at the tap, so they match the filter and subject then in force: `shown`
  // is the narrowed list and may be undefined, `paper` is the full one.
  const onPlayAll = () => {
    void playAll({
      playlistId,
      subject,
      shown: shownList(source, subject),
      paper: paperList(source),
    });
  };

  return (
    <AudioSheetFrame
      testID={testID}
      title="Answer Sheet"
      scroll={scroll}
      status={source.status.get()}
      onRetry={() => {
        // Set before the request, so the page leaves its failed state at once instead of waiting
        // for the loader to change it.
        source.status.set('Loading');
        void source.load();
      }}
      subject={subject}
      onToTop={toTop}
    >
      {(onScroll) => (
        <>
          <HeaderRow
            subject={subject}
            subjectLabel={subjectLabel}
            onFilter={openFilter}
            onSubject={openSubjects}
            onPlayAll={onPlayAll}
          />
          <AnswerSheetMcq
            questions={shownList(source, subject) ?? []}
            examId={source.examId()}
            discussionLink={discussionLink}
            listRef={listRef}
            onScroll={onScroll}
          />
        </>
      )}
    </AudioSheetFrame>
  );
});

/**
 * The frame knows nothing of questions or sources, only a status and callbacks, so other pages of
 * cards with audio can use it.
 */
type SheetFrameProps = {
  testID: string;
  title?: string;
  scroll: ScrollAppBarController;
  status: FeatureStatus;
  onRetry: () => void;
  /** The subject whose audio layers show. */
  subject: string;
  onToTop: () => void;
  /** The loaded page; its list reports scrolling through `onScroll`. */
  children: (onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void) => ReactNode;
};

/**
 * The frame of a page of cards with audio: the scrolling app bar, a tap outside the
 * player that closes it, the load status, the player layers and the back-to-top button.
 */
export const AudioSheetFrame = observer(function AudioSheetFrame({
  testID,
  title,
  scroll,
  status,
  onRetry,
  subject,
  onToTop,
  children,
}: SheetFrameProps) {
  const [upButton, setUpButton] = useState(false);
  // One scroll event feeds both the app bar and the up button, so a page must pass this handler to
  // its list or neither reacts. Setting an unchanged boolean causes no new state, which keeps
  // frequent events cheap.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.onScroll(e);
    setUpButton(e.nativeEvent.contentOffset.y >= UP_BUTTON_OFFSET);
  };
  // The outer Pressable gets only taps that no inner button or card takes. It is marked not
  // accessible so that screen readers still reach its contents one by one instead of as a single
  // element.
  return (
    <View style={styles.page} testID={testID}>
      <CustomScrollAppBar title={title} controller={scroll} onBack={() => Go.back()} />
      <Pressable
        style={styles.page}
        accessible={false}
        onPress={() => {
          DataFields.shouldShowAudioPlayerPlaylist = false;
          DataFields.shouldShowAudioPlayer = false;
        }}
      >
        <StatusBody status={status} onRetry={onRetry}>
          {() => (
            <View style={styles.page}>
              {children(onScroll)}
              <PlayerLayers subject={subject} />
              {upButton ? <ToTopButton onPress={() => requestAnimationFrame(onToTop)} /> : null}
            </View>
          )}
        </StatusBody>
      </Pressable>
    </View>
  );
});

/** The floating button that scrolls a sheet's list back to its top. */
export function ToTopButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.up, { backgroundColor: argbToCss(theme.colorScheme.primary) }]}
      accessibilityRole="button"
      accessibilityLabel="Back to top"
      testID="to-top"
    >
      <FontAwesome name="arrow-up" size={18} color="#fff" />
    </Pressable>
  );
}

type ViewProps = { args: Result3Arguments };

/** The answer sheet of one past live exam. */
export function Result3View({ args }: ViewProps) {
  // Created once, since the page reloads when the source's identity changes. Its functions read
  // the API's data when called, so they see what a later load stores.
  const [source] = useState<AnswerSheetSource>(() => ({
    status: Result3Api.status,
    sheet: () => Result3Api.result3apiData?.allQuestions,
    load: () => Result3Api.fetchResult3Data(args.slug),
    // Empty text until a sheet has been loaded.
    examId: () => Result3Api.result3apiData?.questionId ?? '',
  }));
  // Also fixed at the first render, as it is another dependency of the page's effect.
  const [playlistId] = useState(() => playlistIdOf(args.slug));
  return (
    <AnswerSheetPage
      source={source}
      playlistId={playlistId}
      title={args.heading}
      date={args.date}
      discussionLink={args.discussionLink}
      testID="Result3Screen"
    />
  );
}

/** The page of route "/result3". */
export function Result3Screen() {
  const raw = useArgs<'/result3'>();
  // Converted once and kept, so later renders pass the same object on. A missing field becomes an
  // empty string, where String alone would give the text "undefined"; a number such as 7 becomes
  // "7".
  const [args] = useState<Result3Arguments>(() => ({
    id: wholeNumberArg(raw?.id),
    slug: String(raw?.slug ?? ''),
    discussionLink: String(raw?.discussionLink ?? ''),
    examName: String(raw?.examName ?? ''),
    heading: String(raw?.heading ?? ''),
    date: String(raw?.date ?? ''),
  }));
  return <Result3View args={args} />;
}

/**
 * The music button takes its left and bottom from inline styles and the up button sits at the
 * right, so the two do not cover each other. A radius of 22 on a 44 square makes both round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
  headerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  subject: { maxWidth: '45%' },
  playAll: { borderWidth: 1, borderRadius: 8 },
  music: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  playerArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  up: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
