/*
 * Shows the questions of one topic tag a page at a time, with paging in the header and below the
 * list. ViewQuestionState, made once per mounted screen, holds the page number and which answers
 * are open; a page change sets the shared TopicKingController status to Loading and asks for that
 * page. Body picks its view from that status and reads the questions from DataFields, as the
 * pagers do the page count. The state object also serves as the asker of its loads, so closing the
 * screen abandons them under the same identity.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import { TopicKingController } from '@/core/controllers/topic_king/topic_king_controller';
import type { Questions } from '@/core/models/practice_models';
import { useArgs } from '@/core/routes/use_args';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { CustomFunctions } from '@/core/utils/dialog_functions';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { getExamId, getQuestionId, slugParts } from '@/core/utils/question_slug';
import { ScreenUtil } from '@/core/utils/screen_util';
import { HtmlText } from '@/ui/widgets/answer_sheet/html_text';
import { OptionHtml } from '@/ui/widgets/answer_sheet/option_html';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import {
  LeftPaginationButton,
  RightPaginationButton,
} from '@/ui/widgets/buttons/pagination_buttons';
import { TextChipJobSolution } from '@/ui/widgets/chips/text_chip';
import { showExplanationBottomSheet } from '@/ui/widgets/dialogs/demo_answer_show_dialog';
import { PageDialogs } from '@/ui/widgets/dialogs/dialog_host';
import { NO_PAGE, takePaginationInput } from '@/ui/widgets/dialogs/pagination_input_sheet';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { NoDataWidget } from '@/ui/widgets/no_data/no_data_widget';
import { AddToFavoriteWidget } from '@/ui/widgets/question/add_to_favorite_widget';
import {
  AnswerReportButton,
  FramedTextButton,
  questionOf,
} from '@/ui/widgets/question/card_actions';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';
import { CustomScrollAppBar, useScrollAppBarController } from '@/ui/widgets/topbar/scroll_app_bar';
import { longListProps } from '@/ui/widgets/lists/long_list';

import searchAnimation from '../../../../../assets/lottie/search.json';

export const ANSWER_LABEL = ' উত্তর';
export const EXPLAIN_LABEL = 'ব্যাখ্যা ';
export const NO_PAGE_TEXT = "This page doesn't exist";

/** Whether a typed page may be opened: 1 to the page count. */
export function pageJumpAllowed(page: number, pageCount: number): boolean {
  // NO_PAGE is refused by name, so the result does not depend on its value. With 3 pages, 1 and 3
  // pass while 0 and 4 fail; with 0 pages nothing passes.
  return page !== NO_PAGE && page >= 1 && page <= pageCount;
}

/**
 * Paging and answer state of one open screen, kept outside the components so that the header, the
 * cards and the bottom pager act on the same object. The tag and mode are fixed at construction.
 */
export class ViewQuestionState {
  currentPage = 1;
  /** A page has been shown: from then on the pager stays while the next one loads. */
  pageShown = false;
  /**
   * Position in the current page's list of the one question opened by its own button; -1 means
   * none.
   */
  shownAnswerIndex = -1;
  /**
   * While true, every card shows its answer whatever shownAnswerIndex says. The index is kept and
   * counts again once this goes back to false.
   */
  showAllAnswers = false;
  /**
   * Set by the list's ref, and null while no list is mounted, as in the loading, error and empty
   * views.
   */
  list: FlatList<Questions> | null = null;
  /**
   * Keeps track of the page-number sheet so that release can close it along with the screen.
   */
  private readonly dialogs = new PageDialogs();

  constructor(
    readonly tagId: string,
    readonly mode: number,
  ) {
    // Only these three redraw the observers. pageShown is written while Body renders and list by a
    // ref, so both stay plain fields whose changes ask for no new render.
    makeObservable(this, {
      currentPage: observable,
      shownAnswerIndex: observable,
      showAllAnswers: observable,
    });
  }

  /**
   * Read from the shared question data on each use, not copied. A missing count gives 0, and then
   * next does not move and the prompt accepts no page.
   */
  get pageCount(): number {
    return DataFields.topicQuestionData.numPages ?? 0;
  }

  /**
   * Passes this object as the asker, the same one release gives to abandon. It sets no status
   * itself, so callers that want the spinner at once set Loading first.
   */
  load(): void {
    void TopicKingController.fetchQuestionData(this.currentPage, this.tagId, this.mode, this);
  }

  /**
   * Run when the screen goes away: an open page prompt would otherwise outlive the page it belongs
   * to.
   */
  release(): void {
    this.dialogs.closeAll();
    TopicKingController.abandon(this);
  }

  /**
   * Does nothing while no list is mounted.
   */
  toTop(): void {
    this.list?.scrollToOffset({ offset: 0, animated: true });
  }

  /**
   * The common path of every page change. It does not check the range; previous, next and prompt
   * do that before calling. The page is stored first because load reads currentPage, and Loading
   * is set before the request so that the old questions give way to the spinner. With 'after', the
   * scroll follows the start of the request, not its end.
   */
  goTo(page: number, scroll: 'before' | 'after' | 'none'): void {
    runInAction(() => (this.currentPage = page));
    TopicKingController.status.set('Loading');
    if (scroll === 'before') this.toTop();
    this.load();
    if (scroll === 'after') this.toTop();
  }

  /**
   * Stops at page 1 even if called while no back button is drawn, so the page number never drops
   * below 1 here.
   */
  previous(scroll: boolean): void {
    if (this.currentPage <= 1) return;
    this.goTo(this.currentPage - 1, scroll ? 'before' : 'none');
  }

  /**
   * On page 4 of 5 this loads page 5; on page 5 of 5 it does nothing.
   */
  next(scroll: 'before' | 'after'): void {
    if (this.currentPage >= this.pageCount) return;
    this.goTo(this.currentPage + 1, scroll);
  }

  /**
   * Asks for a page number in a sheet. The sheet is tracked so that release can close it if the
   * screen is left while it is open.
   */
  prompt(scroll: boolean): void {
    this.dialogs.track(
      takePaginationInput((page, close) => {
        // A page out of range leaves the current page as it is and only shows the message.
        if (pageJumpAllowed(page, this.pageCount)) this.goTo(page, scroll ? 'before' : 'none');
        else showSnackBar(NO_PAGE_TEXT);
        // Reached on both paths, so a refused number closes the sheet as well.
        close();
      }),
    );
  }

  /**
   * A single index means that opening one card closes the other: with card 2 open, a call with 5
   * gives 5, and a second call with 5 gives -1.
   */
  toggleAnswer(i: number): void {
    runInAction(() => (this.shownAnswerIndex = this.shownAnswerIndex === i ? -1 : i));
  }

  toggleAll(): void {
    runInAction(() => (this.showAllAnswers = !this.showAllAnswers));
  }
}

/**
 * The framed page number, which opens the page prompt when pressed. The header passes scroll as
 * true and the bottom pager as false, which decides whether a jump also scrolls the list to the
 * top.
 */
const PageBox = observer(function PageBox({
  state,
  scroll,
  testID,
}: {
  state: ViewQuestionState;
  scroll: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  return (
    <Pressable
      onPress={() => state.prompt(scroll)}
      accessibilityRole="button"
      accessibilityLabel={`${state.currentPage} Page number`}
      testID={testID}
      style={[styles.pageBox, { borderColor: argbToCss(theme.colorScheme.onSurface) }]}
    >
      <Text style={typography.titleMedium}>{state.currentPage}</Text>
    </Pressable>
  );
});

/**
 * The tag name, the pager and the eye that opens all answers. An arrow is drawn only where a move
 * is possible: page 1 of 5 has just the forward one, page 5 of 5 just the back one. Both scroll to
 * the top before they load.
 */
const HeaderRow = observer(function HeaderRow({
  state,
  tagName,
}: {
  state: ViewQuestionState;
  tagName: string;
}) {
  const typography = useTypography();
  const color = argbToCss(typography.textColor);
  const n = state.pageCount;
  return (
    <View style={styles.header}>
      <Text
        style={[
          styles.tagName,
          isBengaliTextPresent(tagName) ? typography.bengaliTitleLarge : typography.titleMedium,
        ]}
        numberOfLines={4}
      >
        {tagName}
      </Text>
      <View style={styles.pager}>
        {state.currentPage >= 2 ? (
          <Pressable
            onPress={() => state.previous(true)}
            accessibilityRole="button"
            accessibilityLabel="Previous page"
            testID="viewer-back-arrow"
          >
            <LeftPaginationButton />
          </Pressable>
        ) : null}
        <PageBox state={state} scroll testID="viewer-page-box" />
        {state.currentPage < n ? (
          <Pressable
            onPress={() => state.next('before')}
            accessibilityRole="button"
            accessibilityLabel="Next page"
            testID="viewer-forward-arrow"
          >
            <RightPaginationButton />
          </Pressable>
        ) : null}
        <Text style={typography.titleSmall} testID="viewer-page-count">{`of ${n}`}</Text>
        <Pressable
          onPress={() => state.toggleAll()}
          accessibilityRole="button"
          accessibilityLabel={state.showAllAnswers ? 'Hide all answers' : 'Show all answers'}
          accessibilityState={{ checked: state.showAllAnswers }}
          testID="viewer-eye"
          hitSlop={6}
        >
          <FontAwesome name={state.showAllAnswers ? 'eye' : 'eye-slash'} size={22} color={color} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The option rows of one question. The right row is worked out only once the answer is revealed,
 * so until then no row carries the right mark or its test ID.
 */
const AnswerArea = observer(function AnswerArea({
  question,
  index,
  state,
}: {
  question: Questions;
  index: number;
  state: ViewQuestionState;
}) {
  const revealed = state.showAllAnswers || state.shownAnswerIndex === index;
  const rows: [string, string | null][] = [
    ['1', question.option1],
    ['2', question.option2],
    ['3', question.option3],
    ['4', question.option4],
  ];
  // Options 1 to 4 get a row even when they are empty; the fifth gets one only when it has text.
  if (question.option5 !== '' && question.option5 !== null) rows.push(['5', question.option5]);
  return (
    <View>
      {rows.map(([n, html]) => {
        // The answer is the option's number counted from 1, and the strict comparison needs a
        // number on both sides: a revealed question with answer 3 marks only row "3".
        const right = revealed && question.answer === Number(n);
        return (
          <View
            key={n}
            style={[
              styles.option,
              { backgroundColor: argbToCss(CustomFunctions.checkCorrectAnswer(revealed, right)) },
            ]}
            testID={right ? 'viewer-right-option' : undefined}
          >
            <OptionHtml number={n} html={html ?? ''} mark={right ? 'right-answer' : 'none'} />
          </View>
        );
      })}
    </View>
  );
});

// An observer: it draws again by itself when its answer opens, not with the whole list.
const QuestionCard = observer(function QuestionCard({
  question,
  index,
  state,
}: {
  question: Questions;
  index: number;
  state: ViewQuestionState;
}) {
  const theme = useAppTheme();
  // The report ids, the exam id and the question id are all taken out of this one string.
  const slug = question.slug ?? '';
  const look = {
    fontFamily: Const.activeBengaliFont,
    fontSize: ScreenUtil.sp(AppGlobals.questionFontSizeValue),
    color: argbToCss(theme.colorScheme.onSurface),
    fontWeight: '700' as const,
    letterSpacing: 0.1,
  };
  return (
    <View style={styles.card} testID={`viewer-card-${index}`}>
      <HtmlText html={question.question ?? ''} look={look} horizontalInset={40} />
      {state.mode === 4 ? <TextChipJobSolution text={question.syllabus ?? ''} /> : null}
      <AnswerArea question={question} index={index} state={state} />
      <View style={styles.actions}>
        <FramedTextButton
          label={ANSWER_LABEL}
          of={questionOf(index)}
          expanded={state.showAllAnswers || state.shownAnswerIndex === index}
          onPress={() => state.toggleAnswer(index)}
          testID="viewer-answer"
        />
        <AnswerReportButton
          ids={slugParts(slug)}
          busyKey={index}
          busy={TopicKingController.analyticsLoadingList}
          busyWidth={18 * Const.width}
        />
        <FramedTextButton
          label={EXPLAIN_LABEL}
          of={questionOf(index)}
          onPress={() => void showExplanationBottomSheet(question.explain ?? 'No Explanation')}
          testID="viewer-explanation"
        />
        <AddToFavoriteWidget
          examId={getExamId(slug)}
          questionId={getQuestionId(slug)}
          of={questionOf(index)}
        />
      </View>
    </View>
  );
});

/**
 * Sits in the list's footer, so it is not drawn for a page without questions, and it hides itself
 * when there is only one page. Unlike the header's arrows, Previous does not scroll, and Next
 * scrolls after the load has been started.
 */
const BottomPager = observer(function BottomPager({ state }: { state: ViewQuestionState }) {
  const typography = useTypography();
  const n = state.pageCount;
  if (n <= 1) return null;
  return (
    <View style={styles.bottomPager} testID="viewer-bottom-pager">
      {state.currentPage > 1 ? (
        <Pressable
          onPress={() => state.previous(false)}
          accessibilityRole="button"
          testID="viewer-previous"
        >
          <Text style={typography.titleMedium}>Previous</Text>
        </Pressable>
      ) : null}
      <PageBox state={state} scroll={false} testID="viewer-bottom-page-box" />
      <Text style={typography.titleSmall}>{`of ${n}`}</Text>
      {state.currentPage < n ? (
        <Pressable
          onPress={() => state.next('after')}
          accessibilityRole="button"
          testID="viewer-next"
        >
          <Text style={typography.titleMedium}>Next</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Chooses the view from the controller's status. Any value other than Error and Loading counts as
 * loaded.
 */
const Body = observer(function Body({
  state,
  tagName,
  onScroll,
}: {
  state: ViewQuestionState;
  tagName: string;
  /**
   * Typed never so that it fits the list's onScroll whatever the handler's real type; the screen
   * casts the app bar's handler to match.
   */
  onScroll: never;
}) {
  switch (TopicKingController.status.get()) {
    case 'Error':
      return (
        <View style={styles.centre}>
          <LoaderButton
            onPress={() => {
              // Set before the load so that the spinner replaces the retry button at once.
              TopicKingController.status.set('Loading');
              state.load();
            }}
          />
        </View>
      );
    // The first load shows the spinner alone. Later ones keep the header, so the user can still
    // page on while a page is loading.
    case 'Loading':
      return (
        <View style={styles.fill}>
          {state.pageShown ? <HeaderRow state={state} tagName={tagName} /> : null}
          <View style={styles.centre}>
            <CustomSpinner />
          </View>
        </View>
      );
    default: {
      // From here on, a Loading status keeps the header. The field is not observable, so writing
      // it during a render causes no further one.
      state.pageShown = true;
      const questions = DataFields.topicQuestionData.questions ?? [];
      return (
        <View style={styles.fill} testID="viewer-page">
          <HeaderRow state={state} tagName={tagName} />
          {questions.length === 0 ? (
            <NoDataWidget message="No Data Found" animation={searchAnimation} />
          ) : (
            <FlatList
              {...longListProps}
              ref={(l) => {
                // React passes null when the list unmounts, which is the case toTop allows for.
                state.list = l;
              }}
              data={questions}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item, index }) => (
                <QuestionCard question={item} index={index} state={state} />
              )}
              ListFooterComponent={<BottomPager state={state} />}
              onScroll={onScroll}
              scrollEventThrottle={16}
              showsVerticalScrollIndicator
              persistentScrollbar
              initialNumToRender={4}
              windowSize={7}
              contentContainerStyle={styles.list}
              testID="viewer-list"
            />
          )}
        </View>
      );
    }
  }
});

/** Every question of one topic tag, a page at a time, answers on request. */
export function ViewQuestionTopicKing() {
  const args = useArgs<'ViewQuestionTopicKing'>();
  const theme = useAppTheme();
  const bar = useScrollAppBarController();
  const tagId = args?.tagId ?? '';
  const mode = Number(args?.mode ?? 0);
  // Built on the first render only, so a later change of the route's arguments does not reach the
  // tag or mode held here.
  const [state] = useState(() => new ViewQuestionState(tagId, mode));
  // Marks the first load as asked for, without causing a render; later pages are loaded through
  // goTo.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      state.load();
    }
    return () => state.release();
  }, [state]);
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="ViewQuestionTopicKing"
    >
      <CustomScrollAppBar controller={bar} />
      <Body state={state} tagName={args?.tagName ?? ''} onScroll={bar.onScroll as never} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  tagName: { flex: 1 },
  pager: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pageBox: {
    borderWidth: 1,
    borderRadius: 6,
    minWidth: 32,
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignItems: 'center',
  },
  list: { paddingHorizontal: 10, paddingBottom: 40, gap: 10 },
  card: { paddingVertical: 8, gap: 4 },
  option: { borderRadius: 6 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 6,
  },
  bottomPager: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 12,
  },
});
