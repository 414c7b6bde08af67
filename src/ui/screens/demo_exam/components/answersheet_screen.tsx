/*
 * Shows the answer sheet of the finished quiz under a header with a filter button. The paper and
 * the chosen criterion live in DataFields, outside the component. The filter sheet writes the
 * criterion there, and Header and Cards, both observers, render again from it: one updates its
 * label, the other picks the matching questions through demoSheetView. The scroll bar controller
 * receives the list's scroll events.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { OldExamSortCriteria } from '@/core/enums/sort_criteria';
import type { DemoExamData, DemoQuestionsWithUserAnswer } from '@/core/models/practice_models';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { capitalize } from '@/core/utils/text_case';
import { showOldExamSortSheet } from '@/ui/widgets/answer_sheet/old_exam_sort_by_container';
import { PageDialogs } from '@/ui/widgets/dialogs/dialog_host';
import { NoDataWidget } from '@/ui/widgets/no_data/no_data_widget';
import { CustomScrollAppBar, useScrollAppBarController } from '@/ui/widgets/topbar/scroll_app_bar';

import searchAnimation from '../../../../../assets/lottie/search.json';

import { RandExamAnswerSheetMcq } from './answersheet_mcq';

/** The paper's questions under an answer-sheet filter, in paper order. */
export function demoSheetView(
  paper: DemoExamData,
  criteria: OldExamSortCriteria,
): DemoQuestionsWithUserAnswer[] {
  // The four named filters use the lists the paper already offers. Every other criterion, all
  // included, gives the whole paper as a copy, so a caller cannot reorder the paper's own array. A
  // paper without questions gives an empty list.
  switch (criteria) {
    case OldExamSortCriteria.answered:
      return paper.filteredAnsweredQuestions;
    case OldExamSortCriteria.correct:
      return paper.filteredCorrectQuestions;
    case OldExamSortCriteria.wrong:
      return paper.filteredIncorrectQuestions;
    case OldExamSortCriteria.unanswered:
      return paper.filteredUnansweredQuestions;
    default:
      return paper.questions?.slice() ?? [];
  }
}

/**
 * An observer, so the label follows the criterion without the screen around it having to render.
 */
const Header = observer(function Header({ onFilter }: { onFilter: () => void }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const color = argbToCss(typography.textColor);
  const label = capitalize(DataFields.oldExamSortCriteria);
  // The empty view at the end is as wide as the filter button. With the space shared out between
  // the three children, this keeps the title in the middle.
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onFilter}
        style={[styles.filter, { width: 28 * Const.width }]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="demo-sheet-filter"
      >
        <FontAwesome name="sort-amount-desc" size={16} color={color} />
        <Text style={[typography.titleSmall]} numberOfLines={1} testID="demo-sheet-filter-label">
          {label}
        </Text>
      </Pressable>
      <Text style={[styles.title, { color: argbToCss(theme.textTheme.displayLarge.color) }]}>
        Answer Sheet
      </Text>
      <View style={{ width: 28 * Const.width }} />
    </View>
  );
});

const Cards = observer(function Cards({ onScroll }: { onScroll: never }) {
  const list = demoSheetView(DataFields.randomExamData, DataFields.oldExamSortCriteria);
  // Tests the whole paper, not the filtered list. The notice therefore means that there are no
  // questions at all, while a filter that matches nothing shows an empty list.
  if ((DataFields.randomExamData.questions?.length ?? 0) === 0) {
    return <NoDataWidget message="No Data Found" animation={searchAnimation} />;
  }
  return <RandExamAnswerSheetMcq questions={list} onScroll={onScroll} />;
});

/** Every question of the finished quiz, the answer set against the right one. */
export function AnswerSheetScreen() {
  const theme = useAppTheme();
  const bar = useScrollAppBarController();
  // Created once per mount, so the clean-up closes the same set of dialogs that openFilter adds
  // to.
  const [dialogs] = useState(() => new PageDialogs());
  useEffect(() => {
    // The criterion outlives the screen, so it is set back to all on every visit.
    DataFields.oldExamSortCriteria = OldExamSortCriteria.all;
    return () => {
      // A filter sheet still open when the screen goes away would otherwise stay on top of the
      // next one.
      dialogs.closeAll();
      DataFields.setSortCriteria();
    };
  }, [dialogs]);
  const openFilter = () =>
    void dialogs.track(
      showOldExamSortSheet(DataFields.oldExamSortCriteria, (criteria, close) => {
        // The sheet is told to close before the new criterion is written, and that write is what
        // updates the header and the list.
        close();
        DataFields.oldExamSortCriteria = criteria;
      }),
    );
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="AnswerSheetScreen"
    >
      <CustomScrollAppBar controller={bar} />
      <Header onFilter={openFilter} />
      <View style={styles.fill}>
        <Cards onScroll={bar.onScroll as never} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The fill style is used for the screen and again for the area around the cards, so the list gets
 * all the height left below the bar and the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 20, fontWeight: '700', letterSpacing: -1, textAlign: 'center' },
});
