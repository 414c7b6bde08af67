/*
 * Shows a candidate's answers as four tabs of questions, with a subject chooser and arrow pager
 * above the tabs and a second pager below a list of more than one page. One RightWrongState per
 * opening holds the tab, category and page numbers, while the lists and the load status live in
 * CentralRightWrongApi. Taps go to state methods, which change those numbers and request data; the
 * observer components then redraw from the state and the reply. An error replaces the whole
 * content with the retry view, while loading replaces just the tab body.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type FlatList } from 'react-native';

import { CentralRightWrongApi } from '@/core/controllers/premium_panel/central_right_wrong_api';
import type { QuestionList } from '@/core/controllers/premium_panel/central_right_wrong_models';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { getToTopOfPage, type ScrollableToTop } from '@/core/utils/scroll_to_top';
import { ArrowPager, PagerRow } from '@/ui/screens/premium_panel/components/pager_row';
import { takePaginationInput } from '@/ui/widgets/dialogs/pagination_input_sheet';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { NoDataWidget } from '@/ui/widgets/no_data/no_data_widget';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';
import { systemName } from '@/platform/system';

import { AnswerSheetMcq } from './components/answer_sheet_container';
import { showRightWrongSubjectSheet } from './components/subject_filter';
import { EMPTY_TEXTS, LIST_NUMBERS, RightWrongState, TAB_LABELS } from './right_wrong_state';

/**
 * The sheet closes after goToPage whether or not the page was accepted. With 3 pages, typing 4
 * leaves the current page as it was, shows the snack bar and still closes the sheet.
 */
function askPage(state: RightWrongState): void {
  void takePaginationInput((page, close) => {
    state.goToPage(page);
    close();
  });
}

/**
 * Reads the page and count through the state's current tab, so switching tabs also switches the
 * numbers in the pager.
 */
const ControlRow = observer(function ControlRow({ state }: { state: RightWrongState }) {
  const typography = useTypography();
  const color = argbToCss(typography.textColor);
  const page = state.getCurrentPageValue();
  const count = state.getPageNumber();
  // Placed last in the label's style array, so this size wins over the one in the typography
  // style.
  const small = { fontSize: systemName() === 'ios' ? 14 : 12 };
  const label = state.selectedSubject;
  // A single category leaves nothing to choose, so the button gives way to an empty view that
  // keeps the pager at the right edge. An empty category list still shows the button.
  const showChooser = CentralRightWrongApi.categories.length !== 1;
  return (
    <View style={styles.controls}>
      {showChooser ? (
        <Pressable
          onPress={() => showRightWrongSubjectSheet(label, (s) => state.pickSubject(s))}
          style={styles.chooser}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="rw-subject-open"
        >
          <Text
            style={[
              isBengaliTextPresent(label) ? typography.bengaliTitleSmall : typography.titleSmall,
              small,
            ]}
            numberOfLines={1}
            testID="rw-subject-label"
          >
            {label}
          </Text>
          <FontAwesome name="angle-down" size={16} color={color} />
        </Pressable>
      ) : (
        <View style={styles.chooser} />
      )}
      <ArrowPager
        page={page}
        pageCount={count}
        onPrevious={() => state.previous()}
        onNext={() => state.next()}
        onPageBox={() => askPage(state)}
        testIDs="rw-up"
        fontSize={12}
      />
    </View>
  );
});

/**
 * Selecting a tab sends no request, because getData has already asked for all four lists. The list
 * number serves as the tab index, the label index and the test id.
 */
const TabBar = observer(function TabBar({ state }: { state: RightWrongState }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const accent = argbToCss(theme.colorScheme.primary);
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {LIST_NUMBERS.map((n) => {
        const selected = state.tabIndex === n;
        return (
          <Pressable
            key={n}
            onPress={() => state.selectTab(n)}
            style={[styles.tab, selected && { borderBottomColor: accent }]}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={TAB_LABELS[n]}
            testID={`rw-tab-${n}`}
          >
            <Text style={[typography.titleSmall, selected && styles.tabSelected]}>
              {TAB_LABELS[n]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The loading check sits here rather than around the screen, so the subject chooser and tabs stay
 * in place while the spinner shows.
 */
const TabBody = observer(function TabBody({ state }: { state: RightWrongState }) {
  const listRef = useRef<FlatList<QuestionList>>(null);
  if (CentralRightWrongApi.status.get() === 'Loading') {
    return (
      <View style={styles.centre}>
        <CustomSpinner />
      </View>
    );
  }
  const n = state.tabIndex;
  // A missing question list is handled like an empty one and shows the tab's own empty text.
  const questions = CentralRightWrongApi.list(n).questionList ?? [];
  if (questions.length === 0) {
    return (
      <View style={styles.centre} testID={`rw-empty-${n}`}>
        <NoDataWidget message={EMPTY_TEXTS[n]} />
      </View>
    );
  }
  const count = state.getPageNumber();
  // A single page gets no footer pager; the arrow pager in the control row is drawn regardless of
  // the count.
  const footer =
    count > 1 ? (
      <PagerRow
        page={state.getCurrentPageValue()}
        pageCount={count}
        onPrevious={() => state.previous()}
        onNext={() => {
          // The request is not awaited, so the scroll to the top starts while the old page's
          // questions may still be on screen.
          state.next();
          getToTopOfPage(listRef as RefObject<ScrollableToTop | null>);
        }}
        onPageBox={() => askPage(state)}
        testIDPrefix="rw"
      />
    ) : null;
  // The key remounts the list on a tab change, so each tab starts with a new scroll position and a
  // new map of report flags. A page change within a tab keeps the same list instance.
  return <AnswerSheetMcq key={n} questions={questions} listRef={listRef} footer={footer} />;
});

/** The review of the candidate's answers in four tabs. */
export const CentralRightWrongScreen = observer(function CentralRightWrongScreen() {
  // The initializer function runs once per mount, so redraws keep the same tab, category and
  // pages, and reopening the screen starts from the defaults.
  const [state] = useState(() => new RightWrongState());
  // The state object never changes during a mount, so this loads once. Later loads come from the
  // state's own methods.
  useEffect(() => {
    void state.getData();
  }, [state]);
  // Loading is passed on as Loaded below, so StatusBody keeps drawing the controls and TabBody
  // decides about the spinner.
  const status = CentralRightWrongApi.status.get();
  return (
    <DrawerScaffold>
      <View style={styles.page} testID="CentralRightWrongScreen">
        <CustomAppBar showBack title="Wrong & Unanswered Answer" offersThemeSwitch />
        <StatusBody
          status={status === 'Error' ? 'Error' : 'Loaded'}
          onRetry={() => void state.retry()}
        >
          {() => (
            <View style={styles.page}>
              <ControlRow state={state} />
              <TabBar state={state} />
              <TabBody state={state} />
            </View>
          )}
        </StatusBody>
      </View>
    </DrawerScaffold>
  );
});

/**
 * Every tab reserves a 2-pixel transparent bottom border; selection just recolours it, so the row
 * does not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chooser: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, minHeight: 32 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { fontWeight: '700' },
});
