/*
 * Shows a past paper for reading, with right answers uncovered one card at a time or all together,
 * and favourite, report, explanation and audio actions on the cards. CentralQuestionShow cleans
 * the route arguments for ArchiveQuestionReview, whose effect fetches the paper into the shared
 * CenterExam and writes the playlist's title, date and id to DataFields. The subject chosen in
 * DataFields decides what the list shows and what Play All takes as its shown queue. One
 * ReviewState per mount is shared by the cards and the menu sheet, so a tick in the menu redraws
 * the cards behind it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals, DataFields, type LiveQuestion } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import { CenterExam } from '@/core/controllers/premium_panel/centerexam_data';
import { QuestionData } from '@/core/models/result_models';
import { htmlField, hasFifthOption } from '@/core/models/live_exam_paper';
import { Go } from '@/core/routes/go';
import { useLeaveSteps } from '@/core/routes/leave_page';
import { useArgs } from '@/core/routes/use_args';
import { argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { CustomFunctions } from '@/core/utils/dialog_functions';
import { getToTopOfPage, type ScrollableToTop } from '@/core/utils/scroll_to_top';
import { ScreenUtil } from '@/core/utils/screen_util';
import {
  FramedTextButton,
  questionOf,
  SlugFavoriteButton,
  SlugReportButton,
} from '@/ui/widgets/question/card_actions';
import {
  leaveAudioPage,
  playAll,
  playSingle,
  registeredAudioController,
  registeredDatabaseController,
  resetPlayer,
} from '@/ui/screens/result/answer_sheet_audio';
import { wholeNumberArg } from '@/ui/screens/result/result1_screen';
import { AudioSheetFrame } from '@/ui/screens/result/result3_screen';
import { HtmlText } from '@/ui/widgets/answer_sheet/html_text';
import { OptionHtml } from '@/ui/widgets/answer_sheet/option_html';
import { showExplanationBottomSheet } from '@/ui/widgets/dialogs/demo_answer_show_dialog';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { ExamSubjectFilterByContainer } from '@/ui/widgets/exam/exam_subject_filter_by_container';
import { useScrollAppBarController } from '@/ui/widgets/topbar/scroll_app_bar';
import { spacePressProps } from '@/ui/widgets/inputs/space_press';

/**
 * Kept as text because each value is compared with the answer field by strict equality and also
 * completes a field name, from option1 to option5.
 */
const NUMBERS = ['1', '2', '3', '4', '5'] as const;

/** A question object as the audio builders read it; one they cannot read gives none. */
function asQuestionData(question: LiveQuestion): QuestionData | null {
  try {
    // A question that fromJson throws on drops out of the queue by itself instead of failing the
    // whole list.
    return QuestionData.fromJson(question, '');
  } catch {
    return null;
  }
}

/**
 * The questions of a list the audio queues take: spoken ones with a question duration (as
 * the paper's playlist flag counts them), read as the queue builders read them.
 */
export function audioQuestions(list: readonly LiveQuestion[]): QuestionData[] {
  // The flag must be exactly true, and a missing duration and a null one are both turned away
  // before conversion. The second filter removes the nulls that asQuestionData returns for
  // unreadable questions, so the result can be shorter than the count of spoken questions. Order
  // is kept.
  return list
    .filter(
      (q) =>
        q.is_audio === true && q.question_duration !== undefined && q.question_duration !== null,
    )
    .map(asQuestionData)
    .filter((q): q is QuestionData => q !== null);
}

/** The paper's own exam id text (favourites and answer reports go by it). */
function paperExamId(): string {
  // The raw field is checked at run time because just a number counts here: 44 gives "44", while a
  // missing id or one sent as text gives an empty string.
  const v = CenterExam.rawCenterExamData.exam_id;
  return typeof v === 'number' ? String(v) : '';
}

/** What the two reviews keep while they show: the marks and the chosen subject. */
class ReviewState {
  /**
   * -1 matches no list position, so a new review starts with nothing uncovered. The two fields are
   * independent: ticking show-all leaves the index alone, and unticking it brings back the one
   * card that was open.
   */
  readonly marks = observable({ answerShownIndex: -1, showAllAnswers: false });
  readonly reportBusy = observable.map<string, boolean>();
  selectedSubject = DataFields.subjSelected;

  /**
   * Cards call this while they render as observers, which is how a press on one card or a tick in
   * the menu redraws them without any prop changing.
   */
  shows(index: number): boolean {
    return this.marks.showAllAnswers || this.marks.answerShownIndex === index;
  }

  /**
   * With 2 open, pressing 3 stores 3 and so closes 2; pressing 3 again stores -1. While show-all
   * is on, a press still changes the index, but the effect is seen after show-all is unticked.
   */
  toggle(index: number): void {
    runInAction(() => {
      this.marks.answerShownIndex = this.marks.answerShownIndex === index ? -1 : index;
    });
  }
}

/**
 * The flag reaches further than the button's place: it also selects the question font, the answer
 * button's label and whether the list shows its scroll indicator.
 */
export interface ReviewVariant {
  /** The favourite button after the explanation (the subject review) or first (central). */
  favouriteLast: boolean;
}

/**
 * Two ids meet in a card. paperId comes from the route and names the audio playlist, while the
 * favourite and report slug uses the exam id inside the loaded paper. They must not be swapped,
 * even where both happen to be 44.
 */
const ReviewCard = observer(function ReviewCard({
  state,
  question,
  index,
  paperId,
  variant,
}: {
  state: ReviewState;
  question: LiveQuestion;
  index: number;
  paperId: string;
  variant: ReviewVariant;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  const html = htmlField(question, 'question');
  // With the favourite first, the Bengali font is set just for questions that contain Bengali
  // text; with it last, the font is set for each question. The size follows the user-wide question
  // font size, scaled to the screen.
  const look = {
    fontFamily:
      variant.favouriteLast || isBengaliTextPresent(html) ? Const.activeBengaliFont : undefined,
    fontSize: ScreenUtil.sp(AppGlobals.questionFontSizeValue),
    color: argbToCss(theme.textTheme.titleMedium.color),
    fontWeight: '700' as const,
  };
  const shown = state.shows(index);
  const answer = htmlField(question, 'answer');
  // Four rows unless the question has a fifth option. An answer of "5" on a four-option question
  // therefore matches no row, and nothing is marked.
  const numbers = hasFifthOption(question) ? NUMBERS : NUMBERS.slice(0, 4);
  // Question q2 of exam 44 gives "44-q2".
  const slug = `${paperExamId()}-${question.id}`;
  // Created once and placed at one of two spots in the action row, depending on the variant, so a
  // card has exactly one favourite button.
  const favourite = <SlugFavoriteButton slug={slug} of={questionOf(index)} />;
  const audio = question.is_audio === true;
  return (
    <View
      style={[styles.card, { backgroundColor: argbToCss(theme.colorScheme.errorContainer) }]}
      testID={`review-card-${question.id}`}
    >
      <HtmlText html={html} look={look} horizontalInset={40} />
      {numbers.map((n) => {
        // True for the right row even while the answer is covered, so each use below must combine
        // it with shown, or the answer would be given away.
        const right = n === answer;
        return (
          <View
            key={n}
            style={[
              styles.option,
              { backgroundColor: argbToCss(CustomFunctions.checkCorrectAnswer(shown, right)) },
            ]}
            testID={`review-option-${n}${shown && right ? '-right' : ''}`}
          >
            <OptionHtml
              number={n}
              html={htmlField(question, `option${n}`)}
              mark={shown && right ? 'right-answer' : 'none'}
            />
          </View>
        );
      })}
      <View style={[styles.actions, { marginVertical: Const.height, marginLeft: Const.width * 5 }]}>
        {variant.favouriteLast ? null : favourite}
        <FramedTextButton
          label={variant.favouriteLast ? 'উত্তর' : ' উত্তর'}
          of={questionOf(index)}
          expanded={shown}
          onPress={() => state.toggle(index)}
          testID="review-answer"
        />
        <SlugReportButton slug={slug} busy={state.reportBusy} />
        <FramedTextButton
          label="ব্যাখ্যা"
          of={questionOf(index)}
          onPress={() => void showExplanationBottomSheet(htmlField(question, 'exp'))}
          testID="card-explanation"
        />
        {variant.favouriteLast ? favourite : null}
        {audio ? (
          <Pressable
            onPress={() => {
              // Uses the same filter as Play All, so the list is empty for a spoken question that
              // has no duration or cannot be read, and the press then does nothing.
              const data = audioQuestions([question])[0];
              if (data) void playSingle(paperId, data, index);
            }}
            style={[
              styles.play,
              { width: Const.width * 12, borderColor: argbToCss(typography.textColor) },
            ]}
            accessibilityRole="button"
            accessibilityLabel="Play"
            testID="card-play"
          >
            <FontAwesome name="play" size={14} color={argbToCss(typography.textColor)} />
          </Pressable>
        ) : null}
        <View style={{ width: Const.width }} />
      </View>
    </View>
  );
});

/**
 * Holds no state of its own: the subject, the subject list and the playlist flag are read from
 * DataFields, and the presses are passed up to the review, which owns the sheets and the audio
 * call.
 */
const TopRow = observer(function TopRow({
  onSubject,
  onPlayAll,
  onMenu,
}: {
  onSubject: () => void;
  onPlayAll: () => void;
  onMenu: () => void;
}) {
  const typography = useTypography();
  const theme = useAppTheme();
  const color = argbToCss(typography.textColor);
  const frame = { borderColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.4)) };
  // With one subject both the press handler and the arrow are left out, as there is nothing to
  // switch to. An empty list keeps them.
  const single = DataFields.subjectList.length === 1;
  const subject = DataFields.subjSelected;
  return (
    <View style={styles.topRow}>
      <Pressable
        onPress={single ? undefined : onSubject}
        style={[styles.subject, { width: ScreenUtil.w(180) }]}
        accessibilityRole="button"
        testID="review-subject"
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            isBengaliTextPresent(subject) ? typography.bengaliTitleLarge : typography.titleLarge,
            styles.shrink,
          ]}
        >
          {subject}
        </Text>
        {single ? null : <FontAwesome name="angle-down" size={18} color={color} />}
      </Pressable>
      <View style={styles.right}>
        {DataFields.isPlaylistAvaialable ? (
          <Pressable
            onPress={onPlayAll}
            style={[styles.framedBox, frame]}
            accessibilityRole="button"
            testID="play-all"
          >
            <FontAwesome name="play" size={14} color={color} />
            <Text style={typography.titleSmall}>Play All</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={onMenu}
          style={[styles.framedBox, frame]}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="review-menu"
        >
          <FontAwesome name="list" size={16} color={color} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Receives the whole state object instead of the tick's value and observes it itself, because the
 * sheet stays open after a tick and its box has to follow.
 */
const ReviewMenu = observer(function ReviewMenu({
  state,
  onSettings,
}: {
  state: ReviewState;
  onSettings: () => void;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  const color = argbToCss(typography.textColor);
  // The press and the space key both write the opposite of this rendered value instead of flipping
  // the stored one, so two calls from the same render set the same result and do not cancel out.
  const on = state.marks.showAllAnswers;
  return (
    <View
      style={[styles.menu, { backgroundColor: argbToCss(theme.dialogBackgroundColor) }]}
      testID="review-menu-panel"
    >
      <Pressable
        onPress={() => runInAction(() => (state.marks.showAllAnswers = !on))}
        {...spacePressProps(() => runInAction(() => (state.marks.showAllAnswers = !on)))}
        style={styles.menuRow}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        accessibilityLabel="সকল উত্তর দেখুন"
        testID="review-show-all"
      >
        <FontAwesome name={on ? 'check-square-o' : 'square-o'} size={20} color={color} />
        <Text style={typography.bengaliTitleSmall}>সকল উত্তর দেখুন</Text>
      </Pressable>
      <Pressable
        onPress={onSettings}
        style={styles.menuRow}
        accessibilityRole="button"
        accessibilityLabel="Settings"
        testID="review-settings"
      >
        <FontAwesome name="cog" size={20} color={color} />
        <Text style={typography.titleSmall}>Settings</Text>
      </Pressable>
    </View>
  );
});

type ReviewProps = {
  id: number;
  headingText: string;
  examDate: string;
  variant: ReviewVariant;
  testID: string;
};

/** A past paper read question by question, with its answers, reports, favourites and audio. */
export const ArchiveQuestionReview = observer(function ArchiveQuestionReview({
  id,
  headingText,
  examDate,
  variant,
  testID,
}: ReviewProps) {
  const scroll = useScrollAppBarController();
  const listRef = useRef<FlatList<LiveQuestion>>(null);
  // Built once per mount: marks survive re-renders of the page, and a newly opened review starts
  // covered.
  const [state] = useState(() => new ReviewState());
  // The function itself is passed, so React calls it for the initial state; calling it here would
  // look the controller up on every render.
  const [audio] = useState(registeredAudioController);
  const paperId = String(id);

  useEffect(() => {
    registeredDatabaseController();
    // Not awaited, so the playlist fields below are filled in without waiting for the paper to
    // arrive.
    void CenterExam.fetchData(id);
    DataFields.currentAudioPlaylistTitle = headingText;
    DataFields.currentAudioPlaylistDateTime = examDate;
    // Must be written before the comparison below, which would otherwise test the id of the paper
    // opened earlier.
    DataFields.currentPlaylistAudioPlayerDownloadId = paperId;
    // Opening 45 while 44 is the active playlist asks for a rebuild of the audio player; opening
    // 44 again does not. The flag is just raised here, so a request already pending is left
    // standing.
    if (
      DataFields.currentPlaylistAudioPlayerDownloadId !==
      DataFields.activePlaylistAudioPlayerDownloadId
    ) {
      DataFields.shouldRebuildTheAudioPlayer = true;
    }
  }, [id, paperId, headingText, examDate]);

  // Passes on the controller taken at mount, so leaving deals with the same one the page started
  // with.
  useLeaveSteps(() => leaveAudioPage(audio));

  const toTop = () => getToTopOfPage(listRef as RefObject<ScrollableToTop | null>);

  // The sheet reports a choice and this handler applies it. The list, the top row and Play All
  // each read DataFields.subjSelected, so that single write moves them together.
  const openSubjects = () => {
    void showDialog(
      (close) => (
        <ExamSubjectFilterByContainer
          current=""
          onChanged={(choice) => {
            close();
            runInAction(() => (DataFields.subjSelected = choice));
            state.selectedSubject = choice;
            // Runs on every choice, even when the same subject is picked again, since a queue
            // started earlier was built from the subject chosen then.
            resetPlayer();
          }}
        />
      ),
      {
        position: 'bottom',
        blur: 5,
        barrierDismissible: true,
        backCloses: true,
        barrierColor: 'rgba(0,0,0,0.35)',
        testID: 'subject-sheet-layer',
      },
    );
  };

  const openMenu = () => {
    void showDialog(
      (close) => (
        <ReviewMenu
          state={state}
          onSettings={() => {
            close();
            // The push waits for the next frame, so it does not run in the same pass as the
            // closing of the sheet.
            requestAnimationFrame(() => Go.toNamed('/settings'));
          }}
        />
      ),
      {
        position: 'bottom',
        blur: 5,
        barrierDismissible: true,
        backCloses: true,
        testID: 'review-menu-layer',
      },
    );
  };

  // Builds two queues: shown from the chosen subject and paper from the wider list. Both pass
  // through audioQuestions, so silent questions and those without a duration are in neither.
  const onPlayAll = () => {
    const subject = DataFields.subjSelected;
    const all = CenterExam.questionsOf(subject);
    // Undefined until a paper has been loaded, which makes many false instead of failing on
    // Object.keys.
    const raw = CenterExam.rawCenterExamData.question as Record<string, unknown> | undefined;
    const many = raw !== undefined && Object.keys(raw).length > 1;
    // A paper with subjects A and B has two keys, so its queue comes from the first entry of
    // subjectList, whichever subject is chosen. With one key the two queues hold the same
    // questions, and an empty subjectList falls back to the chosen subject.
    const paper = many ? CenterExam.questionsOf(DataFields.subjectList[0] ?? subject) : all;
    void playAll({
      playlistId: paperId,
      subject,
      shown: audioQuestions(all),
      paper: audioQuestions(paper),
    });
  };

  // CenterExam is shared with the exam pages and can still hold another paper when this one opens.
  // If 45 is loaded and this page wants 44, a 'Loaded' status is passed on as 'Loading', so the
  // old questions do not appear under the new heading. An error is passed on unchanged.
  const ours = CenterExam.loadedId === id;
  const status = CenterExam.status.get();
  return (
    <AudioSheetFrame
      testID={testID}
      scroll={scroll}
      status={status === 'Loaded' && !ours ? 'Loading' : status}
      onRetry={() => {
        // Set before the fetch so that the frame leaves its error view while the request runs.
        CenterExam.status.set('Loading');
        void CenterExam.fetchData(id);
      }}
      subject={DataFields.subjSelected}
      onToTop={toTop}
    >
      {(onScroll) => (
        <>
          <TopRow onSubject={openSubjects} onPlayAll={onPlayAll} onMenu={openMenu} />
          <FlatList
            ref={listRef}
            data={CenterExam.questionsOf(DataFields.subjSelected)}
            keyExtractor={(q) => q.id}
            renderItem={({ item, index }) => (
              <ReviewCard
                state={state}
                question={item}
                index={index}
                paperId={paperId}
                variant={variant}
              />
            )}
            onScroll={onScroll}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={!variant.favouriteLast}
            initialNumToRender={4}
            windowSize={7}
            contentContainerStyle={styles.list}
            ListFooterComponent={<View style={styles.footer} />}
            testID="review-list"
          />
        </>
      )}
    </AudioSheetFrame>
  );
});

/**
 * A module constant, so each card gets the same object on every render. observer compares props
 * shallowly, and a new object each time would redraw all mounted cards whenever the page renders.
 */
const CENTRAL: ReviewVariant = { favouriteLast: false };

/** The central archive's question review, pushed with the entry's id, date and heading. */
export function CentralQuestionShow() {
  const raw = useArgs<'CentralQuestionShow'>();
  // Fixed at the first render, which keeps the review's effect from fetching again if the route
  // arguments change later. The ?? '' matters because String(undefined) would put the word
  // "undefined" in the heading.
  const [args] = useState(() => ({
    id: wholeNumberArg(raw?.id),
    examDate: String(raw?.examDate ?? ''),
    headingText: String(raw?.headingText ?? ''),
  }));
  return <ArchiveQuestionReview {...args} variant={CENTRAL} testID="CentralQuestionShow" />;
}

/**
 * The menu rounds its top corners alone because its sheet sits at the bottom edge. The list pads
 * just its sides, and the 90-high footer adds blank scroll room after the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  subject: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  framedBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  list: { paddingHorizontal: 10 },
  footer: { height: 90 },
  card: {
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    shadowColor: 'rgba(0,0,0,0.15)',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 2,
  },
  option: { borderRadius: 6, marginVertical: 2 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  play: {
    borderWidth: 1,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  menu: { paddingVertical: 8, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 48,
    paddingHorizontal: 20,
  },
});
