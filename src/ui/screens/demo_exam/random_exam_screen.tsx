import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import {
  checkDemoExamTotalAnsweredLength,
  RandomExamController,
} from '@/core/controllers/demo_exam/random_exam_controller';
import { useArgs } from '@/core/routes/use_args';
import { AppColors, argbToCss, useAppTheme } from '@/core/theme';
import { PaperTopRow, PaperUpButton, usePaperTextColor } from '@/ui/widgets/exam/paper_top_row';
import { StatusBody } from '@/ui/widgets/result/status_body';

import { demoSortLabel } from './components/demo_exam_dialogs';
import { DemoAllQuestions } from './components/demo_mcq_question';
import { RandomExamScreenState, type RandomExamInputs } from './random_exam_screen_state';

const RemainingTime = observer(function RemainingTime({ color }: { color: string }) {
  return (
    <Text style={[styles.time, { color }]} testID="demo-remaining-time">
      {DataFields.demoExamRemainingTime}
    </Text>
  );
});

const AnswerCount = observer(function AnswerCount() {
  const questions = DataFields.randomExamData.questions;
  return (
    <Text style={styles.count} testID="demo-answer-count">
      {`${checkDemoExamTotalAnsweredLength(questions)} of ${questions?.length ?? 0}`}
    </Text>
  );
});

const PaperView = observer(function PaperView({ state }: { state: RandomExamScreenState }) {
  const text = usePaperTextColor();
  const label = demoSortLabel(state.filter);
  return (
    <View style={styles.fill}>
      <PaperTopRow
        label={label}
        accessibilityLabel={label}
        onFilter={() => state.openFilterSheet()}
        onSubmit={() => state.openFinishDialog()}
        time={<RemainingTime color={text} />}
        count={<AnswerCount />}
        filterTestID="demo-filter-label"
        submitTestID="demo-submit"
      />
      <View style={styles.fill}>
        <DemoAllQuestions controller={state.controller} />
      </View>
      <PaperUpButton state={state} testID="demo-up-button" />
    </View>
  );
});

const Body = observer(function Body({ state }: { state: RandomExamScreenState }) {
  return (
    <StatusBody status={RandomExamController.status.get()} onRetry={() => state.retry()}>
      {() => <PaperView state={state} />}
    </StatusBody>
  );
});

function RandomExamScreenFor({ inputs }: { inputs: RandomExamInputs }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const [state] = useState(() => new RandomExamScreenState(inputs));
  useEffect(() => {
    state.leave = () => navigation.goBack();
    state.start();
    return () => state.release();
  }, [state, navigation]);
  // Back is the screen's to decide: it leaves only while no paper shows.
  usePreventRemove(true, ({ data }) => state.onBack(data.action, (a) => navigation.dispatch(a)));
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="RandomExamScreen"
    >
      <Body state={state} />
    </SafeAreaView>
  );
}

/** The random quiz: answered against its countdown, marked on the device. */
export function RandomExamScreen() {
  const args = useArgs<'RandomExamScreen'>();
  const inputs: RandomExamInputs = {
    id: args?.id ?? '',
    minutes: Number(args?.minutes ?? 5),
    type: Number(args?.type ?? 0),
    number: Number(args?.number ?? 20),
    resume: args?.resume === true,
  };
  return <RandomExamScreenFor inputs={inputs} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  time: { fontWeight: '700', fontVariant: ['tabular-nums'] },
  count: { color: argbToCss(AppColors.greenColor), fontWeight: '700', textAlign: 'right' },
});
