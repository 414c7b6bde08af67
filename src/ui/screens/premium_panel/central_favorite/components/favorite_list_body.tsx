/*
 * Draws a favourites page: the category heading, the bulk-delete bar, the question cards and the
 * pager, all fed by one `FavoriteListState`. Components read that state as observers and send each
 * press back to it, so apart from a list ref they hold nothing themselves. Cards address their
 * question by its index in the page, except for removal, which goes by `favoriteId`. The load
 * status comes from `FavoriteApi`, and the body appears only once the state has also finished its
 * opening step.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import { FavoriteApi } from '@/core/controllers/favorite/favorite_api';
import type { QuestionList } from '@/core/models/favorite_models';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { CustomFunctions } from '@/core/utils/dialog_functions';
import { Responsive } from '@/core/utils/responsive';
import { ScreenUtil } from '@/core/utils/screen_util';
import { answerCardStyle } from '@/ui/widgets/answer_sheet/answer_card_frame';
import { HtmlText } from '@/ui/widgets/answer_sheet/html_text';
import { OptionHtml } from '@/ui/widgets/answer_sheet/option_html';
import { showCustomConfirm } from '@/ui/screens/premium_panel/components/confirm_dialog';
import { FramedTextButton, questionOf, SlugReportButton } from '@/ui/widgets/question/card_actions';
import { PagerRow } from '@/ui/screens/premium_panel/components/pager_row';
import { showExplanationBottomSheet } from '@/ui/widgets/dialogs/demo_answer_show_dialog';
import { takePaginationInput } from '@/ui/widgets/dialogs/pagination_input_sheet';
import { NoDataWidget } from '@/ui/widgets/no_data/no_data_widget';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { spacePressProps } from '@/ui/widgets/inputs/space_press';
import { longListProps, rowKey } from '@/ui/widgets/lists/long_list';

import { showFavCategorySheet } from './fav_screen_filter';
import type { FavoriteListState } from './fav_list_state';

/**
 * Takes the place of the whole list when the page has no questions; the pager is the list's
 * footer, so it is not drawn then either.
 */
export const NO_DATA_TEXT = 'No Data Found';

/**
 * Without categories the row is absent, and the show-all switch goes with it. The switch writes
 * `showAllAnswers` straight on the state, and its icon, checked state and aria value all read that
 * same field, so they cannot disagree.
 */
const CategoryRow = observer(function CategoryRow({ state }: { state: FavoriteListState }) {
  const typography = useTypography();
  const color = argbToCss(typography.textColor);
  const categories = state.list.categoryList;
  if (categories.length === 0) return null;
  // With one category there is nothing to choose: the heading stays, but the press handler and the
  // arrow are dropped.
  const single = categories.length === 1;
  // The heading is a shared field, not looked up in `categories`, so whatever changes the category
  // has to keep it in step.
  const heading = DataFields.favoriteSubject;
  const bengali = isBengaliTextPresent(heading);
  // The current id is read at the moment of the press, so the sheet marks the category that is
  // active then. The chosen id goes to the state, which does the loading.
  const open = () =>
    showFavCategorySheet(state.currentCatId, (id) => void state.chooseCategory(id));
  return (
    <View style={styles.categoryRow}>
      <Pressable
        onPress={single ? undefined : open}
        disabled={single}
        style={styles.categoryOpen}
        accessibilityRole="button"
        accessibilityLabel={heading}
        testID="fav-category-open"
      >
        <Text
          style={[
            bengali ? typography.bengaliTitleSmall : typography.titleSmall,
            {
              fontSize: Const.height * (Responsive.isSmallScreen() ? 2.5 : 2),
              fontWeight: '600',
            },
          ]}
          numberOfLines={1}
          testID="fav-category-heading"
        >
          {heading}
        </Text>
        {single ? null : <FontAwesome name="angle-down" size={18} color={color} />}
      </Pressable>
      <Pressable
        onPress={() => (state.showAllAnswers = !state.showAllAnswers)}
        {...spacePressProps(() => (state.showAllAnswers = !state.showAllAnswers))}
        accessibilityRole="switch"
        accessibilityState={{ checked: state.showAllAnswers }}
        aria-checked={state.showAllAnswers}
        accessibilityLabel="Show all answers"
        style={styles.eye}
        testID="fav-show-all"
      >
        <FontAwesome name={state.showAllAnswers ? 'eye' : 'eye-slash'} size={20} color={color} />
      </Pressable>
    </View>
  );
});

/**
 * A controlled box: it keeps no tick of its own and only reports the opposite of `checked`. Unless
 * the owner stores that value and renders again, the icon stays as it was. The same toggle goes to
 * `onPress` and to `spacePressProps`, so a change to one belongs in the other.
 */
function TickBox({
  checked,
  onChange,
  label,
  testID,
}: {
  checked: boolean;
  /**
   * Gets the wanted new value, not the old one. "Select All" ignores it and lets the state toggle;
   * a card passes it on to `setSelected`.
   */
  onChange: (value: boolean) => void;
  label: string;
  testID: string;
}) {
  const theme = useAppTheme();
  const color = argbToCss(theme.colorScheme.primary);
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      {...spacePressProps(() => onChange(!checked))}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      hitSlop={6}
      testID={testID}
    >
      <FontAwesome name={checked ? 'check-square' : 'square-o'} size={22} color={color} />
    </Pressable>
  );
}

/**
 * Present only in multiselect mode, which a long press on a card starts. It sits outside the
 * scrolling list, so the delete and cancel buttons stay in reach however far down the user has
 * scrolled.
 */
const SelectBar = observer(function SelectBar({ state }: { state: FavoriteListState }) {
  const typography = useTypography();
  if (!state.isMultiselectEnabled) return null;
  // Taken once per render and used for the button's text, its disabled state and the question in
  // the dialog, so the three agree. An open dialog keeps the number it was opened with.
  const count = state.selectedCount;
  const confirmDelete = () => {
    // Repeats the button's own `disabled` test, so an empty selection can never bring up a
    // question about deleting 0 items.
    if (count === 0) return;
    void showCustomConfirm({
      title: 'Delete',
      message: `Are you sure you want to delete ${count} items?`,
      // Deletion starts only from "Yes". While it runs, `isRemoving` disables this button and the
      // cards' remove buttons, which keeps a second removal from being started through them.
      onYes: () => void state.deleteSelected(),
    });
  };
  return (
    <View style={styles.selectBar} testID="fav-select-bar">
      <TickBox
        checked={state.isAllSelected}
        onChange={() => state.toggleSelectAll()}
        label="Select All"
        testID="fav-select-all"
      />
      <Text style={typography.titleSmall}>Select All</Text>
      <View style={styles.spacer} />
      <Pressable
        onPress={confirmDelete}
        disabled={count === 0 || state.isRemoving}
        style={[styles.barButton, (count === 0 || state.isRemoving) && styles.resting]}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${count} items`}
        testID="fav-delete-selected"
      >
        <FontAwesome name="trash" size={16} color="#e53935" />
        <Text style={typography.titleSmall}>{`Delete ${count} items`}</Text>
      </Pressable>
      <Pressable
        onPress={() => state.cancelSelecting()}
        style={styles.barButton}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        testID="fav-select-cancel"
      >
        <Text style={typography.titleSmall}>Cancel</Text>
      </Pressable>
    </View>
  );
});

/**
 * What a card needs to draw one question and to report presses on it.
 */
type CardProps = {
  state: FavoriteListState;
  /**
   * Read directly by the card, including its `isSelected` flag, which drives the tick box in
   * multiselect mode.
   */
  question: QuestionList;
  /**
   * Zero-based index in the page's question list. The state gets it for selecting, tapping and
   * revealing, so the list must be rendered in the state's own order; the tick label adds 1 for
   * people, so index 0 reads "Select question 1".
   */
  position: number;
  /** The central list puts the slug before the question. */
  withSlug: boolean;
};

/**
 * A tap and a long press both go to the state, which decides what they mean in the current mode.
 * The outer Pressable is not `accessible`, because otherwise it would be read as one element and
 * hide the tick box and the action buttons inside it from screen readers.
 */
const FavoriteCard = observer(function FavoriteCard({
  state,
  question,
  position,
  withSlug,
}: CardProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  const textColor = argbToCss(theme.textTheme.bodyLarge.color);
  // Only the question's text is tested, not the slug that may be put before it; the result picks
  // the font family for the whole line.
  const bengali = isBengaliTextPresent(question.question);
  const look = {
    fontFamily: bengali ? Const.activeBengaliFont : undefined,
    fontSize: ScreenUtil.sp(AppGlobals.questionFontSizeValue),
    color: argbToCss(typography.textColor),
    fontWeight: '700' as const,
  };
  // One flag drives the option colours, the right-answer mark and the expanded state of the answer
  // button, so they change together.
  const reveal = state.revealsAnswer(position);
  // The numbers start at 1, as `question.answer` does; the fifth row depends on this check of
  // `option5`.
  const numbers = question.option5 !== '' ? [1, 2, 3, 4, 5] : [1, 2, 3, 4];
  // Kept in number order, so option `n` is found at `n - 1`: row 3 shows `options[2]`, which is
  // `option3`. Reordering this array would put the right-answer mark on the wrong text.
  const options = [
    question.option1,
    question.option2,
    question.option3,
    question.option4,
    question.option5,
  ];
  // With a slug of "12-5" the card shows "12-5. " and then the question; without `withSlug` the
  // question stands alone.
  const html = withSlug ? `${question.slug}. ${question.question}` : question.question;
  return (
    <Pressable
      onLongPress={() => state.startSelecting(position)}
      onPress={() => state.tapCard(position)}
      accessible={false}
      style={[answerCardStyle, { backgroundColor: argbToCss(theme.colorScheme.errorContainer) }]}
      testID={`fav-card-${question.favoriteId}`}
    >
      <View style={styles.cardTop}>
        <View style={styles.flex}>
          <HtmlText html={html} look={look} horizontalInset={90} />
        </View>
        {state.isMultiselectEnabled ? (
          <TickBox
            checked={question.isSelected}
            onChange={(value) => state.setSelected(position, value)}
            label={`Select question ${position + 1}`}
            testID="fav-card-tick"
          />
        ) : null}
      </View>
      {numbers.map((n) => {
        // The colour helper gets the reveal flag and whether this row is the answer as two
        // separate values, so it can tell a hidden answer from a wrong option.
        const colour = CustomFunctions.checkCorrectAnswer(reveal, question.answer === n);
        // True for one row at most. With an answer of 3 and the answer revealed, row 3 is marked
        // and its test id becomes `fav-option-3-right`; while hidden, no row is marked. The
        // comparison is strict, so an answer outside the drawn numbers marks nothing.
        const marked = reveal && question.answer === n;
        return (
          <View
            key={n}
            style={[styles.option, { backgroundColor: argbToCss(colour) }]}
            testID={`fav-option-${n}${marked ? '-right' : ''}`}
          >
            <OptionHtml
              number={String(n)}
              html={options[n - 1] ?? ''}
              mark={marked ? 'right-answer' : 'none'}
            />
          </View>
        );
      })}
      <View style={styles.actions}>
        <FramedTextButton
          label=" উত্তর"
          of={questionOf(position)}
          expanded={reveal}
          onPress={() => state.toggleReveal(position)}
          testID="fav-reveal"
        />
        <SlugReportButton slug={question.slug} busy={state.reportBusy} of={questionOf(position)} />
        <FramedTextButton
          label="ব্যাখ্যা"
          of={questionOf(position)}
          onPress={() => void showExplanationBottomSheet(question.exp)}
          testID="card-explanation"
        />
        <Pressable
          onPress={() => void state.removeOne(question.favoriteId)}
          disabled={state.isRemoving}
          style={[
            styles.remove,
            { borderColor: textColor, borderRadius: Const.height * 5, width: Const.width * 14 },
            state.isRemoving && styles.resting,
          ]}
          accessibilityRole="button"
          accessibilityLabel={`Remove from favorites, ${questionOf(position)}`}
          testID="fav-remove"
        >
          <FontAwesome name="heart" size={Const.height * 1.7} color="#e53935" />
          <FontAwesome name="minus" size={Const.height * 1.2} color={textColor} />
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * Drawn in the list's footer, so it scrolls with the cards. With one page or none there is nowhere
 * to go and it is left out.
 */
const Pager = observer(function Pager({ state }: { state: FavoriteListState }) {
  const numPages = state.list.numPages;
  if (numPages <= 1) return null;
  return (
    <PagerRow
      page={state.currentPage}
      pageCount={numPages}
      onPrevious={() => void state.previous()}
      onNext={() => void state.next()}
      onPageBox={() =>
        void takePaginationInput((page, close) => {
          // The prompt is closed before the state is asked for the page, so it does not stay up
          // while the page loads.
          close();
          void state.goToPage(page);
        })
      }
      testIDPrefix="fav"
    />
  );
});

/**
 * Lets more than one screen use the same body: the screen owns the state and the scroll handling,
 * the body only draws.
 */
type BodyProps = {
  state: FavoriteListState;
  /**
   * Handed unchanged to every card of the list.
   */
  withSlug: boolean;
  /**
   * Receives the list's own scroll events, at most about one every 16 ms, so a screen can move its
   * app bar along with the list.
   */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Over the bottom of the list (the central screen's player area). */
  overlay?: ReactNode;
  /** A gap above and below the category row. */
  spaced?: boolean;
};

/** A favourites screen's body: retry, spinner, or the category row, select bar and cards. */
export const FavoriteListBody = observer(function FavoriteListBody({
  state,
  withSlug,
  onScroll,
  overlay,
  spaced = false,
}: BodyProps) {
  const theme = useAppTheme();
  const listRef = useRef<FlatList<QuestionList>>(null);
  // `Loaded` alone is not enough to show the cards: until `openingDone` is true it is passed on as
  // `Loading`, so data left from an earlier visit is not shown while the screen opens. Other
  // statuses, errors included, pass through unchanged.
  const status = FavoriteApi.status.get();
  return (
    <StatusBody
      status={status === 'Loaded' && !state.openingDone ? 'Loading' : status}
      onRetry={() => void state.retry()}
    >
      {() => {
        // Read inside the function, so the list is looked up when the content is really drawn.
        // MobX credits such reads to the component whose render calls the function.
        const questions = state.list.questionList;
        // Used twice, above and below the category row; null takes up no room.
        const gap = spaced ? <View style={{ height: Const.height }} /> : null;
        // The order matters: the category row, select bar and removal spinner stay fixed above the
        // list, and the overlay comes last so that it is painted over the cards.
        return (
          <View style={styles.flex}>
            {gap}
            <CategoryRow state={state} />
            {gap}
            <SelectBar state={state} />
            {state.isRemoving ? (
              <ActivityIndicator
                color={argbToCss(theme.colorScheme.primary)}
                style={styles.progress}
                testID="fav-removing"
              />
            ) : null}
            {questions.length === 0 ? (
              <NoDataWidget message={NO_DATA_TEXT} />
            ) : (
              <FlatList
                {...longListProps}
                ref={listRef}
                data={questions}
                keyExtractor={(q, i) => rowKey(q.favoriteId, i)}
                renderItem={({ item, index }) => (
                  <FavoriteCard
                    state={state}
                    question={item}
                    position={index}
                    withSlug={withSlug}
                  />
                )}
                ListFooterComponent={
                  <View style={styles.footer}>
                    <Pager state={state} />
                  </View>
                }
                onScroll={onScroll}
                scrollEventThrottle={16}
                showsVerticalScrollIndicator
                contentContainerStyle={styles.list}
                initialNumToRender={4}
                windowSize={7}
                testID="fav-list"
              />
            )}
            {overlay}
          </View>
        );
      }}
    </StatusBody>
  );
});

/**
 * `resting` is the faded look shared by the two delete controls while they are disabled. `spacer`
 * takes up the free width of the select bar and so pushes its buttons to the right edge. The
 * footer's minimum height keeps room below the last card even when the pager draws nothing.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  categoryOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  eye: { padding: 8 },
  selectBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  spacer: { flex: 1 },
  barButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  resting: { opacity: 0.4 },
  progress: { marginVertical: 4 },
  list: { paddingHorizontal: 10, paddingTop: 6, gap: 10 },
  footer: { paddingVertical: 12, minHeight: 80 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  option: { borderRadius: 6, paddingHorizontal: 4, marginTop: 2 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 10,
    flexWrap: 'wrap',
    gap: 6,
  },
  remove: {
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingVertical: 4,
  },
});
