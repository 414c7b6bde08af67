import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Const, ConstStrings } from '@/core/constants/const';
import { DemoExamSortCriteria } from '@/core/enums/sort_criteria';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { englishToBengaliNumeric } from '@/core/utils/bengali_text';
import { capitalize } from '@/core/utils/text_case';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { ChoiceRadio } from '@/ui/widgets/exam/choice_radio';
import { SheetFrame } from '@/ui/widgets/exam/exam_sort_by_container';

/** "All Questions", "Answered", "Unanswered". */
export function demoSortLabel(criteria: DemoExamSortCriteria): string {
  const name = capitalize(criteria);
  return criteria === DemoExamSortCriteria.all ? `${name} Questions` : name;
}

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

const RED_ACCENT = 0xffff5252;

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
  const theme = useAppTheme();
  const left = total - answered;
  const text = argbToCss(theme.colorScheme.onSurface);
  const line = [styles.line, { color: text, fontFamily: Const.activeBengaliFont }];
  const bn = (n: number) => englishToBengaliNumeric(String(n));
  return (
    <View
      testID="demo-finish-dialog"
      accessibilityRole="alert"
      style={[
        styles.box,
        ConstStrings.radiusDefine20,
        Const.kBoxShadow,
        {
          backgroundColor: argbToCss(theme.dialogBackgroundColor),
          width: Math.min(85 * Const.width, 420),
        },
      ]}
    >
      <Text style={[styles.title, { color: text }]}>Warning!</Text>
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <Text style={line}>{`মোট প্রশ্ন সংখ্যা: ${bn(total)}টি`}</Text>
      <Text style={line}>{`আপনি উত্তর করেছিন: ${bn(answered)}টি`}</Text>
      {left >= 1 && (
        <Text
          style={[line, { color: argbToCss(RED_ACCENT) }]}

          testID="demo-unanswered-line"
        >
          {`প্রশ্নের উত্তর বাকী আছে: ${bn(left)}টি`}
        </Text>
      )}
      <Text style={[line, styles.question]}>আপনি কি উত্তরপত্রটি সাবমিট করতে চান?</Text>
      <View style={styles.buttons}>
        <RoundButton
          text="No"
          width={30}
          onPress={onNo}
          backgroundColor={withOpacity(AppColors.wrongAnsColor, 0.5)}
          testID="demo-finish-no"
        />
        <RoundButton
          text="Yes"
          width={30}
          onPress={onYes}
          backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
          testID="demo-finish-yes"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 18, paddingVertical: 16, gap: 8 },
  title: { fontSize: 25, textAlign: 'center', fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  line: { fontSize: 15, textAlign: 'center' },
  question: { marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
});
