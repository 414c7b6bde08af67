/*
 * Holds the quiz's two overlays: a sheet for choosing which questions to show, and the
 * confirmation before submitting. Neither keeps state; values come in as props and each choice
 * goes back through a callback. The frames, radio rows and confirm box are shared widgets that get
 * their labels and test ids here.
 */
import { ScrollView } from 'react-native';

import { Const } from '@/core/constants/const';
import { DemoExamSortCriteria } from '@/core/enums/sort_criteria';
import { useTypography } from '@/core/theme';
import { capitalize } from '@/core/utils/text_case';
import { ChoiceRadio } from '@/ui/widgets/exam/choice_radio';
import { SubmitConfirmBox } from '@/ui/widgets/exam/exam_finish_dialog';
import { SheetFrame } from '@/ui/widgets/exam/exam_sort_by_container';

/** "All Questions", "Answered", "Unanswered". */
export function demoSortLabel(criteria: DemoExamSortCriteria): string {
  // The labels come from the enum values themselves, so changing a value also changes the text on
  // screen.
  const name = capitalize(criteria);
  return criteria === DemoExamSortCriteria.all ? `${name} Questions` : name;
}

/**
 * Sets the order of the rows. A new criterion does not appear in the sheet until it is added here.
 */
const CHOICES = [
  DemoExamSortCriteria.all,
  DemoExamSortCriteria.answered,
  DemoExamSortCriteria.unanswered,
];

/** The quiz's filter sheet. */
export function DemoExamSortByContainer({
  onChanged,
  current,
}: {
  /**
   * Called on every press, even on the choice already selected. Storing the choice and closing the
   * sheet are left to the caller.
   */
  onChanged: (criteria: DemoExamSortCriteria) => void;
  current: DemoExamSortCriteria;
}) {
  const typography = useTypography();
  return (
    <SheetFrame title="Filter By" height={40 * Const.height} testID="demo-filter-sheet">
      <ScrollView>
        {CHOICES.map((c) => (
          <ChoiceRadio
            key={c}
            label={demoSortLabel(c)}
            selected={c === current}
            onPress={() => onChanged(c)}
            labelStyle={typography.bodyMedium}
            testID={`demo-filter-${c}`}
          />
        ))}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * Passed to the shared confirm box so that tests can find the parts of this dialog by ids of its
 * own.
 */
const DEMO_IDS = {
  box: 'demo-finish-dialog',
  unanswered: 'demo-unanswered-line',
  no: 'demo-finish-no',
  yes: 'demo-finish-yes',
};

/** The submit confirmation with the counts, in Bengali digits. */
export function DemoExamFinishDialog({
  total,
  answered,
  onYes,
  onNo,
}: {
  total: number;
  answered: number;
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <SubmitConfirmBox
      total={total}
      answered={answered}
      answeredPrefix="আপনি উত্তর করেছিন: "
      testIDs={DEMO_IDS}
      boxProps={{ accessibilityRole: 'alert' }}
      onYes={onYes}
      onNo={onNo}
    />
  );
}
