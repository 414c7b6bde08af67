import FontAwesome from '@expo/vector-icons/FontAwesome';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Const } from '@/core/constants/const';
import {
  calculateMarks,
  markText,
  RandomExamController,
  type DemoMarks,
} from '@/core/controllers/demo_exam/random_exam_controller';
import { Go } from '@/core/routes/go';
import { DataFields, type Argb } from '@/core/constants/data_fields';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

export const EXAM_NAME = 'Random Quiz Exam';

/** Day/month/year without leading zeros: 5/3/2025. */
export function resultDate(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

class DemoResultState {
  readonly createdAt = new Date();
  readonly examName = EXAM_NAME;
  readonly marks: DemoMarks;
  /** The result is marked here, so a retry only shows it. */
  retried = false;

  constructor() {
    this.marks = calculateMarks(DataFields.randomExamData.questions);
    makeAutoObservable(this, { marks: false, createdAt: false, examName: false });
  }

  retry(): void {
    if (DataFields.isInternetOn) this.retried = true;
    else showSnackBar('Please check you internet connection');
  }
}

function Row({
  label,
  value,
  labelColor,
  valueColor,
  bengali = false,
  testID,
}: {
  label: string;
  value: string;
  labelColor: Argb;
  valueColor: Argb;
  bengali?: boolean;
  testID: string;
}) {
  const typography = useTypography();
  const size = 1.5 * Const.height;
  const color = argbToCss(typography.textColor);
  return (
    <View style={[styles.row, { height: 6 * Const.height }]}>
      <View style={[styles.cell, { backgroundColor: argbToCss(withOpacity(labelColor, 0.1)) }]}>
        <Text
          style={[
            styles.label,
            { fontSize: size, color },
            bengali && { fontFamily: Const.activeBengaliFont },
          ]}
        >
          {label}
        </Text>
      </View>
      <View style={[styles.cell, { backgroundColor: argbToCss(withOpacity(valueColor, 0.1)) }]}>
        <Text style={[styles.value, { fontSize: size, color }]} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

function ResultView({ state }: { state: DemoResultState }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const name = DataFields.prefs?.getString('display_name') ?? 'No Name';
  const { mark, right, wrong, unanswered } = state.marks;
  const text = argbToCss(typography.textColor);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="demo-result">
      <Text style={[styles.heading, { color: argbToCss(theme.textTheme.displayLarge.color) }]}>
        Result Analysis
      </Text>
      <View
        style={[
          styles.panel,
          { backgroundColor: argbToCss(withOpacity(AppColors.yellowColor, 0.1)) },
        ]}
      >
        <View style={styles.nameRow}>
          <FontAwesome name="user" size={18} color={text} />
          <Text
            style={[
              styles.name,
              { color: text },
              isBengaliTextPresent(name) && { fontFamily: Const.activeBengaliFont },
            ]}
            testID="demo-result-name"
          >
            {name}
          </Text>
        </View>
        <Text style={styles.examName}>{state.examName}</Text>
        <Text style={[typography.bodyMedium]} testID="demo-result-date">
          {`Date: ${resultDate(state.createdAt)}`}
        </Text>
      </View>
      <View style={styles.table}>
        <Row
          label="আপনার মার্কস"
          bengali
          value={markText(mark)}
          labelColor={AppColors.blueColor}
          valueColor={AppColors.blueColor}
          testID="demo-result-mark"
        />
        <Row
          label="Total Right"
          value={String(right)}
          labelColor={AppColors.yellowColor}
          valueColor={AppColors.greenColor}
          testID="demo-result-right"
        />
        <Row
          label="Total Wrong"
          value={String(wrong)}
          labelColor={AppColors.yellowColor}
          valueColor={AppColors.orangeColor}
          testID="demo-result-wrong"
        />
        <Row
          label="Total Unanswered"
          value={String(unanswered)}
          labelColor={AppColors.yellowColor}
          valueColor={AppColors.orangeColor}
          testID="demo-result-unanswered"
        />
      </View>
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <RoundButton
        text="View Answersheet"
        width={50}
        backgroundColor={withOpacity(AppColors.blueColor, 0.5)}
        onPress={() => Go.to({ name: 'AnswerSheetScreen' })}
        testID="demo-view-answersheet"
      />
    </ScrollView>
  );
}

const Body = observer(function Body({ state }: { state: DemoResultState }) {
  // Nothing is fetched here: a failed quiz offers a retry that shows the result.
  if (RandomExamController.status.get() === 'Error' && !state.retried) {
    return (
      <View style={styles.centre}>
        <LoaderButton onPress={() => state.retry()} />
      </View>
    );
  }
  return <ResultView state={state} />;
});

/** The result of the finished random quiz. */
export function DemoResultScreen() {
  const theme = useAppTheme();
  const [state] = useState(() => new DemoResultState());
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="DemoResultScreen"
    >
      <CustomAppBar showBack offersThemeSwitch />
      <Body state={state} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 14, alignItems: 'center' },
  heading: { fontSize: 20, fontWeight: '700', letterSpacing: -1 },
  panel: { width: '100%', borderRadius: 10, padding: 12, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: '600', fontSize: 16 },
  examName: { color: argbToCss(AppColors.lightColor), fontSize: 16, fontWeight: '600' },
  table: { width: '100%', gap: 4 },
  row: { flexDirection: 'row', gap: 4 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  label: { fontWeight: '500', letterSpacing: -0.5 },
  value: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
