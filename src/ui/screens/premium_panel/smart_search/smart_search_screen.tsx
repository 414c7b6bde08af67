/*
 * Lets the user search for questions, page through the results by arrows, prompt or horizontal
 * swipe, and reveal answers card by card or all at once. One SmartSearchState per mount holds the
 * query text, the reveal settings and the paging, and the bar, cards and pager all read and change
 * it. The results come from DataFields.searchData, and the load status from SmartSearchApi decides
 * whether the content is drawn. The screen gives the state a callback that scrolls the list to the
 * top, and disposes of the state on unmount.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import {
  SmartSearchApi,
  type QuestionList,
} from '@/core/controllers/premium_panel/smart_search_api';
import { Go } from '@/core/routes/go';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { CustomFunctions } from '@/core/utils/dialog_functions';
import { getToTopOfPage, type ScrollableToTop } from '@/core/utils/scroll_to_top';
import { ScreenUtil } from '@/core/utils/screen_util';
import { TapOutsideFields } from '@/ui/widgets/inputs/dismiss_keyboard';
import {
  FramedTextButton,
  questionOf,
  SlugFavoriteButton,
} from '@/ui/widgets/question/card_actions';
import { ArrowPager } from '@/ui/screens/premium_panel/components/pager_row';
import { ResultPagePrompt } from '@/ui/screens/result/result_page_prompt';
import { HtmlText } from '@/ui/widgets/answer_sheet/html_text';
import { OptionHtml } from '@/ui/widgets/answer_sheet/option_html';
import { showExplanationBottomSheet } from '@/ui/widgets/dialogs/demo_answer_show_dialog';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { NoDataWidget } from '@/ui/widgets/no_data/no_data_widget';
import { ClearSearchButton } from '@/ui/widgets/result/search_field';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { CustomScrollAppBar, useScrollAppBarController } from '@/ui/widgets/topbar/scroll_app_bar';
import { spacePressProps } from '@/ui/widgets/inputs/space_press';
import { longListProps, rowKey } from '@/ui/widgets/lists/long_list';

import { SmartSearchState } from './smart_search_state';

/**
 * Shown whenever the result list is empty, whatever the reason for that.
 */
export const SEARCH_PROMPT_TEXT = 'Type in the above box and press the search button';

/**
 * The prompt hands over a page number, or null when it could not read one. A number closes the
 * sheet; null leaves it open for another try.
 */
function askPage(state: SmartSearchState): void {
  void showDialog(
    (close) => (
      <ResultPagePrompt
        onGo={(page) => {
          // Nothing readable typed yet: the sheet stays.
          if (page === null) return;
          // Closing comes first, so the sheet goes away whatever goToPage decides about the
          // number.
          close();
          state.goToPage(page);
        }}
        onCancel={() => close()}
      />
    ),
    {
      position: 'bottom',
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.2)',
      testID: 'search-page-layer',
    },
  );
}

/**
 * Being an observer, a card can redraw when the reveal state changes although its own props stay
 * the same. The reveal button writes this card's index into the state and does not toggle, so a
 * second press on the same card does not hide the answer. The favourite button gets the slug if it
 * contains a hyphen and null otherwise.
 */
const SearchCard = memo(
  observer(function SearchCard({
    state,
    question,
    index,
  }: {
    state: SmartSearchState;
    question: QuestionList;
    /**
     * Position in the current result list. It names the question for the buttons, identifies the
     * card to reveal, and stands in for an empty slug in the test id.
     */
    index: number;
  }) {
    const theme = useAppTheme();
    const typography = useTypography();
    const look = {
      fontFamily: Const.activeBengaliFont,
      fontSize: ScreenUtil.sp(AppGlobals.questionFontSizeValue),
      color: argbToCss(typography.textColor),
      fontWeight: '700' as const,
    };
    // The order matters: position i holds option i + 1, which is the numbering that
    // question.answer uses.
    const options = [
      question.option1,
      question.option2,
      question.option3,
      question.option4,
      question.option5,
    ];
    // An empty fifth option marks a four-option question, and the slice below then leaves it out.
    const count = question.option5 !== '' ? 5 : 4;
    // Decides both the row background and the mark, so the right option stays unmarked until the
    // card is revealed.
    const shown = state.reveals(index);
    return (
      <View
        style={[styles.card, { backgroundColor: argbToCss(theme.colorScheme.errorContainer) }]}
        testID={`search-card-${question.slug || index}`}
      >
        <HtmlText html={question.question} look={look} horizontalInset={56} />
        {options.slice(0, count).map((html, i) => {
          // Answers count from 1 and rows from 0: answer 3 matches the row with i = 2. An answer
          // outside the shown range matches no row.
          const right = question.answer === i + 1;
          return (
            <View
              key={i}
              style={[
                styles.option,
                { backgroundColor: argbToCss(CustomFunctions.checkCorrectAnswer(shown, right)) },
              ]}
              testID={`search-option-${i + 1}${shown && right ? '-right' : ''}`}
            >
              <OptionHtml
                number={String(i + 1)}
                html={html}
                mark={shown && right ? 'right-answer' : 'none'}
              />
            </View>
          );
        })}
        <View style={styles.actions}>
          <FramedTextButton
            label="উত্তর দেখুন"
            of={questionOf(index)}
            expanded={shown}
            onPress={() => (state.revealedCard = index)}
            testID="search-reveal"
          />
          <FramedTextButton
            label="ব্যাখ্যা দেখুন"
            of={questionOf(index)}
            onPress={() => void showExplanationBottomSheet(question.explain)}
            testID="card-explanation"
          />
          <SlugFavoriteButton
            slug={question.slug.includes('-') ? question.slug : null}
            of={questionOf(index)}
          />
        </View>
      </View>
    );
  }),
);

/**
 * Drawn below the results and absent when there is exactly one page.
 */
const Pager = observer(function Pager({ state }: { state: SmartSearchState }) {
  const count = state.pageCount;
  if (count === 1) return null;
  return (
    <View style={styles.pager} testID="search-pager">
      <ArrowPager
        page={state.currentPage}
        pageCount={count}
        onPrevious={() => state.previous()}
        onNext={() => state.next()}
        onPageBox={() => askPage(state)}
        testIDs="search"
        lead="Page"
      />
    </View>
  );
});

/** The first finger's place; the browser's touch events carry it only in their touch list. */
function pointOf(e: GestureResponderEvent): { pageX: number; pageY: number } {
  // Falls back to the event itself when the touch list is missing or empty.
  const first = e.nativeEvent.touches?.[0] ?? e.nativeEvent;
  return { pageX: first.pageX, pageY: first.pageY };
}

/**
 * Wraps the list in a view that follows the finger. The handlers observe touches next to the
 * list's own vertical scrolling, so they have to work out for themselves which moves are
 * horizontal.
 */
const Results = observer(function Results({
  state,
  listRef,
  onScroll,
}: {
  state: SmartSearchState;
  listRef: RefObject<FlatList<QuestionList> | null>;
  /**
   * Reports the list's scrolling to the app bar controller, which is created by the screen and
   * shared with the bar.
   */
  onScroll: ReturnType<typeof useScrollAppBarController>['onScroll'];
}) {
  // Horizontal finger moves page the results: each move's delta counts (see `swipe`).
  const touch = useRef<{ x: number; y: number; lastX: number } | null>(null);
  const onTouchStart = (e: GestureResponderEvent) => {
    const { pageX, pageY } = pointOf(e);
    // x and y stay fixed as the origin for judging direction, while lastX advances with each
    // counted move.
    touch.current = { x: pageX, y: pageY, lastX: pageX };
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const t = touch.current;
    // Ignores moves that arrive without a recorded start, for example after the touch end has
    // cleared it.
    if (!t) return;
    const { pageX, pageY } = pointOf(e);
    // Compares the whole distance from the origin, not the last step, so a mostly vertical scroll
    // does not page; an exact diagonal is ignored too. From (200, 300), a move to (150, 310)
    // counts because 50 exceeds 10, while a move to (195, 330) does not.
    if (Math.abs(pageX - t.x) <= Math.abs(pageY - t.y)) return;
    // Negative when the finger moves left. Ignored moves leave lastX alone, so the next counted
    // one includes their distance: from x = 200, an ignored move to 195 followed by a counted one
    // to 120 gives -80.
    const delta = pageX - t.lastX;
    // Must advance before the next move, or the same distance would be passed to swipe again.
    t.lastX = pageX;
    state.swipe(delta);
  };
  // Read during render, so a redraw picks up the list that is current at that time.
  const questions = DataFields.searchData.questionList;
  if (questions.length === 0) {
    return (
      <View style={styles.fill}>
        <NoDataWidget message={SEARCH_PROMPT_TEXT} />
      </View>
    );
  }
  return (
    <View
      style={styles.fill}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => (touch.current = null)}
      testID="search-results"
    >
      <FlatList
        {...longListProps}
        ref={listRef}
        data={questions}
        keyExtractor={(q, i) => rowKey(q.questionId, i)}
        renderItem={({ item, index }) => <SearchCard state={state} question={item} index={index} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator
        contentContainerStyle={styles.list}
      />
    </View>
  );
});

/**
 * The text lives in the shared state, so the clear button and the search actions work on the same
 * value as the input. The keyboard's search key calls submit and the round button calls
 * searchButton, which are separate entry points into the state.
 */
const QueryBar = observer(function QueryBar({ state }: { state: SmartSearchState }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const color = argbToCss(typography.textColor);
  // Affects nothing but the border colour, so it stays local instead of joining the search state.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.queryBar}>
      <View
        style={[
          styles.field,
          { borderColor: focused ? color : argbToCss(theme.colorScheme.outline) },
        ]}
      >
        <TextInput
          value={state.field}
          onChangeText={(t) => (state.field = t)}
          onSubmitEditing={() => state.submit()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType="search"
          enterKeyHint="search"
          placeholder="Search..."
          placeholderTextColor={argbToCss(theme.colorScheme.outline)}
          style={[styles.input, { color }]}
          accessibilityLabel="Search..."
          testID="search-field"
        />
        {state.field !== '' ? (
          <ClearSearchButton
            onPress={() => (state.field = '')}
            color="grey"
            testID="search-clear"
          />
        ) : null}
      </View>
      <Pressable
        onPress={() => {
          // Pressing the button does not go through the input's submit event, so the keyboard is
          // put away explicitly before the search starts.
          Keyboard.dismiss();
          state.searchButton();
        }}
        style={[styles.round, { borderColor: color }]}
        accessibilityRole="button"
        accessibilityLabel="Search"
        testID="search-button"
      >
        <FontAwesome name="search" size={16} color={color} />
      </Pressable>
      <Pressable
        onPress={() => (state.showAllAnswers = !state.showAllAnswers)}
        {...spacePressProps(() => (state.showAllAnswers = !state.showAllAnswers))}
        style={[styles.round, { borderColor: color }]}
        accessibilityRole="switch"
        accessibilityState={{ checked: state.showAllAnswers }}
        aria-checked={state.showAllAnswers}
        accessibilityLabel="Show all answers"
        testID="search-show-all"
      >
        <FontAwesome name={state.showAllAnswers ? 'eye' : 'eye-slash'} size={16} color={color} />
      </Pressable>
    </View>
  );
});

/**
 * Leaving the prop out shows the bar. Passing false removes both the bar and the drawer scaffold,
 * for a place that already supplies its own frame.
 */
type Props = { showAppBar?: boolean };

/** Smart search over the question bank; the root tab gives it no bar of its own. */
export const SmartSearchScreen = observer(function SmartSearchScreen({ showAppBar = true }: Props) {
  // Created even when no bar is shown, because the result list needs its scroll handler either
  // way.
  const scroll = useScrollAppBarController();
  const listRef = useRef<FlatList<QuestionList>>(null);
  // The callback reads the ref when it is called, not when the state is built, since the list is
  // not mounted yet at that point. The initializer runs once, so the query and paging survive
  // redraws.
  const [state] = useState(
    () => new SmartSearchState(() => getToTopOfPage(listRef as RefObject<ScrollableToTop | null>)),
  );
  // The state is stable for the whole mount, so the initial data is requested once and the cleanup
  // runs on unmount.
  useEffect(() => {
    SmartSearchApi.getInitialData();
    return () => state.dispose();
  }, [state]);
  // Built once for both layouts. The back button goes back when there is history and otherwise
  // opens the root route, so it also works when this screen was the first one opened.
  const body = (
    <TapOutsideFields style={styles.fill} testID="SmartSearchScreen">
      {showAppBar ? (
        <CustomScrollAppBar
          title="Smart Search"
          controller={scroll}
          onBack={() => (Go.canGoBack() ? Go.back() : Go.offNamed('/root'))}
        />
      ) : null}
      <StatusBody status={SmartSearchApi.status.get()} onRetry={() => state.retry()}>
        {() => (
          <View style={styles.fill}>
            <QueryBar state={state} />
            <Results state={state} listRef={listRef} onScroll={scroll.onScroll} />
            <Pager state={state} />
          </View>
        )}
      </StatusBody>
    </TapOutsideFields>
  );
  // Without its own bar the body is returned bare, so that it can sit inside another screen's
  // layout.
  return showAppBar ? <DrawerScaffold>{body}</DrawerScaffold> : body;
});

/**
 * The input's outline width of 0 removes the browser's focus ring; the surrounding field shows
 * focus by its border colour instead. The results area has flex 1, which keeps the pager at the
 * bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  queryBar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 8, outlineStyle: 'solid', outlineWidth: 0 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingHorizontal: 10, paddingBottom: 12, gap: 10 },
  card: { borderRadius: 10, padding: 12, ...Const.kBoxShadow },
  option: { borderRadius: 6, paddingHorizontal: 4, marginTop: 2 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 10,
  },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    padding: 8,
  },
});
