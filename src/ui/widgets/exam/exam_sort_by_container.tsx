/*
 * Draws the bottom sheet that picks which questions of a paper to show, and the frame it shares
 * with the subject sheet. Nothing here holds state: the row equal to current is marked, and a
 * press goes out through onChanged, leaving the caller to close the sheet and store the choice.
 * SheetFrame uses the height it is given as it stands, so callers scale it by Const.height first.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { ExamSortCriteria } from '@/core/enums/sort_criteria';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';

import { ChoiceRadio } from './choice_radio';
import { capitalize } from '@/core/utils/text_case';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';
import { bengaliLang } from '@/core/utils/bengali_text';

/** "All Questions", "Answered", "Unanswered". */
export function examSortCriteriaLabel(criteria: ExamSortCriteria): string {
  const name = capitalize(criteria);
  // Only the all choice takes the second word. The others show the enum value itself, so renaming
  // a value changes the label as well as the row's key and test id.
  return criteria === ExamSortCriteria.all ? `${name} Questions` : name;
}

/**
 * The rows appear in this order, and a criterion left out here cannot be picked.
 */
const CHOICES = [ExamSortCriteria.all, ExamSortCriteria.answered, ExamSortCriteria.unanswered];

/** A bottom sheet with a title and a divider. */
export function SheetFrame({
  title,
  height,
  children,
  testID,
}: {
  title: string;
  /**
   * A fixed height with clipped overflow: children that may grow longer need their own ScrollView,
   * as both sheets have.
   */
  height: number;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  const titleProps = useDialogTitleProps();
  return (
    <View
      testID={testID}
      style={[
        styles.sheet,
        ConstStrings.radiusTopLeftRight20,
        { height, backgroundColor: argbToCss(theme.dialogBackgroundColor) },
      ]}
    >
      <Text {...titleProps} {...bengaliLang(title)} style={[typography.titleLarge, styles.title]}>
        {title}
      </Text>
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      {children}
    </View>
  );
}

/** The filter sheet: all, answered or unanswered questions. */
export function ExamSortByContainer({
  onChanged,
  current,
}: {
  /**
   * Receives the pressed row's criterion without a comparison to current, so the caller must
   * accept the same value again.
   */
  onChanged: (criteria: ExamSortCriteria) => void;
  current: ExamSortCriteria;
}) {
  const typography = useTypography();
  return (
    <SheetFrame title="Filter By" height={40 * Const.height} testID="exam-filter-sheet">
      <ScrollView>
        {CHOICES.map((c) => (
          <ChoiceRadio
            key={c}
            label={examSortCriteriaLabel(c)}
            selected={c === current}
            onPress={() => onChanged(c)}
            labelStyle={typography.bodyMedium}
            testID={`filter-${c}`}
          />
        ))}
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', paddingTop: 16, overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: '600', marginBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 6 },
});
