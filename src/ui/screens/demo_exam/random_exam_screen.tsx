import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import {
  checkDemoExamTotalAnsweredLength,
  RandomExamController,
} from '@/core/controllers/demo_exam/random_exam_controller';
import { useArgs } from '@/core/routes/use_args';
import { AppColors, argbToCss, useAppTheme, withOpacity } from '@/core/theme';
import { Responsive } from '@/core/utils/responsive';
import { systemName } from '@/platform/system';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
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

const UpButton = observer(function UpButton({ state }: { state: RandomExamScreenState }) {
  const theme = useAppTheme();
  if (!state.showUpButton) return null;
  return (
    <Pressable
      onPress={() => requestAnimationFrame(() => state.controller.getToTopOfPage())}
      accessibilityRole="button"
      accessibilityLabel="Back to the top"
      testID="demo-up-button"
      style={[
        styles.up,
        { backgroundColor: argbToCss(withOpacity(theme.colorScheme.tertiary, 0.3)) },
      ]}
    >
      <FontAwesome name="arrow-up" size={22} color={argbToCss(theme.colorScheme.onSurface)} />
    </Pressable>
  );
});

const PaperView = observer(function PaperView({ state }: { state: RandomExamScreenState }) {
  const theme = useAppTheme();
  const small = Responsive.isSmallScreen();
  const filterSize = systemName() === 'ios' ? 16 : small ? 11 : 14;
  const text = argbToCss(theme.textTheme.displayLarge.color);
  const label = demoSortLabel(state.filter);
  return (
    <View style={styles.fill}>
      <View style={styles.topRow}>
        <Pressable
          onPress={() => state.openFilterSheet()}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="demo-filter-label"
          style={[styles.filter, { width: 28 * Const.width }]}
        >
          <FontAwesome name="sort-amount-desc" size={filterSize} color={text} />
          <Text
            numberOfLines={1}
            style={[styles.filterText, { color: text, fontSize: filterSize }]}
          >
            {label}
          </Text>
        </Pressable>
        <RoundButton
          text="Submit"
          width={31}
          height={5}
          onPress={() => state.openFinishDialog()}
          backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
          textColor={AppColors.textColor}
          testID="demo-submit"
        />
        <View style={styles.status}>
          <View style={styles.statusRow}>
            <RemainingTime color={text} />
            <FontAwesome name="clock-o" size={1.8 * Const.height} color={text} />
          </View>
          <View style={styles.statusRow}>
            <AnswerCount />
            <FontAwesome
              name="check-circle"
              size={1.8 * Const.height}
              color={argbToCss(AppColors.greenColor)}
              accessibilityLabel="Answered"
            />
          </View>
        </View>
      </View>
      <View style={styles.fill}>
        <DemoAllQuestions controller={state.controller} />
      </View>
      <UpButton state={state} />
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
  };
  return <RandomExamScreenFor inputs={inputs} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  filterText: { fontWeight: '600', letterSpacing: -1, flexShrink: 1 },
  status: { alignItems: 'flex-end', gap: 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { fontWeight: '700', fontVariant: ['tabular-nums'] },
  count: { color: argbToCss(AppColors.greenColor), fontWeight: '700', textAlign: 'right' },
  up: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
