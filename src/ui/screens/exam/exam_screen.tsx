import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { Exam } from '@/core/controllers/exam/exam';
import { ExamSortCriteria } from '@/core/enums/sort_criteria';
import { useArgs } from '@/core/routes/use_args';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { Responsive } from '@/core/utils/responsive';
import { systemName } from '@/platform/system';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { examSortCriteriaLabel } from '@/ui/widgets/exam/exam_sort_by_container';
import { TimerWidget } from '@/ui/widgets/exam/timer_widget';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { QuestionHtml, QuestionHtmlProvider } from '@/ui/widgets/question_views/question_html';
import {
  AllQuestions,
  AnsweredQuestions,
  UnAnsweredQuestions,
} from '@/ui/widgets/question_views/question_lists';

import { ExamScreenState } from './exam_screen_state';

export const SERVER_TROUBLE_MESSAGE =
  'সার্ভারে অনাকাঙ্ক্ষিত সমস্যা হয়েছে অনুগ্রহ করে আমাদের সাথে যোগাযোগ করুন। \nধন্যবাদ।';

/** The countdown: rebuilt with each new remaining time; built at 0, zero is reached. */
const CountdownArea = observer(function CountdownArea({ state }: { state: ExamScreenState }) {
  const seconds = DataFields.timeInSecondLive;
  useEffect(() => {
    if (seconds < 1) state.onZero();
  }, [seconds, state]);
  return <TimerWidget startValue={seconds} onFinished={state.onZero} testID="exam-countdown" />;
});

const AnswerCount = observer(function AnswerCount() {
  return (
    <Text style={[styles.count, { fontSize: 1.5 * Const.height }]} testID="answer-count">
      {`${DataFields.totalAnswered} of ${DataFields.allQuestion.length}`}
    </Text>
  );
});

const SubjectBar = observer(function SubjectBar({ state }: { state: ExamScreenState }) {
  const typography = useTypography();
  if (DataFields.subjectList.length === 1) return null;
  const small = Responsive.isSmallScreen();
  return (
    <Pressable
      onPress={() => state.openSubjectSheet()}
      accessibilityRole="button"
      // The name starts with what the bar shows, then what it does.
      accessibilityLabel={`${DataFields.subjSelected}, Select Subject`}
      testID="subject-bar"
      style={[
        styles.subjectBar,
        small && { backgroundColor: argbToCss(withOpacity(AppColors.blueColor, 0.1)) },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          typography.bengaliTitleLarge,
          styles.subjectText,
          { fontSize: (small ? 3 : 2) * Const.height },
        ]}
      >
        {DataFields.subjSelected}
      </Text>
      <FontAwesome
        name="angle-down"
        size={2.4 * Const.height}
        color={typography.bengaliTitleLarge.color as string}
      />
    </Pressable>
  );
});

const MessageBox = observer(function MessageBox({ state }: { state: ExamScreenState }) {
  const theme = useAppTheme();
  const message = Exam.examCustomMessage;
  if (message === '' || state.messageDismissed) return null;
  const box = theme.dark ? theme.colorScheme.onPrimary : theme.colorScheme.onPrimaryContainer;
  return (
    <View style={[styles.message, { backgroundColor: argbToCss(box) }]} testID="exam-message">
      <FontAwesome name="bell" size={18} color={argbToCss(theme.textTheme.bodySmall.color)} />
      <View style={styles.messageText}>
        <QuestionHtml html={message} kind="notice" width={70 * Const.width} />
      </View>
      <View style={[styles.messageDivider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <Pressable
        onPress={() => state.dismissMessage()}
        accessibilityRole="button"
        accessibilityLabel="Close notice"
        testID="exam-message-close"
        hitSlop={8}
      >
        <FontAwesome name="times-circle" size={22} color="rgba(255,0,0,0.5)" />
      </Pressable>
    </View>
  );
});

const QuestionArea = observer(function QuestionArea({ state }: { state: ExamScreenState }) {
  switch (DataFields.examSortCriteria) {
    case ExamSortCriteria.answered:
      return <AnsweredQuestions controller={state.controller} />;
    case ExamSortCriteria.unanswered:
      return <UnAnsweredQuestions controller={state.controller} />;
    default:
      return (
        <AllQuestions
          controller={state.controller}
          header={
            Exam.examCustomMessage !== '' && !state.messageDismissed ? (
              <MessageBox state={state} />
            ) : null
          }
        />
      );
  }
});

const UpButton = observer(function UpButton({ state }: { state: ExamScreenState }) {
  const theme = useAppTheme();
  if (!state.showUpButton) return null;
  return (
    <Pressable
      onPress={() => requestAnimationFrame(() => state.controller.getToTopOfPage())}
      accessibilityRole="button"
      accessibilityLabel="Back to the top"
      testID="exam-up-button"
      style={[
        styles.up,
        { backgroundColor: argbToCss(withOpacity(theme.colorScheme.tertiary, 0.3)) },
      ]}
    >
      <FontAwesome name="arrow-up" size={22} color={argbToCss(theme.colorScheme.onSurface)} />
    </Pressable>
  );
});

const PaperView = observer(function PaperView({ state }: { state: ExamScreenState }) {
  const theme = useAppTheme();
  useEffect(() => state.paperBuilt(), [state]);
  const small = Responsive.isSmallScreen();
  const filterSize = systemName() === 'ios' ? 16 : small ? 11 : 14;
  const text = argbToCss(theme.textTheme.displayLarge.color);
  return (
    <View style={styles.fill}>
      <View style={styles.topRow}>
        <Pressable
          onPress={() => state.openFilterSheet()}
          accessibilityRole="button"
          accessibilityLabel={`${examSortCriteriaLabel(state.filter)}, Filter By`}
          testID="filter-label"
          style={[styles.filter, { width: 28 * Const.width }]}
        >
          <FontAwesome name="sort-amount-desc" size={filterSize} color={text} />
          <Text
            numberOfLines={1}
            style={[styles.filterText, { color: text, fontSize: filterSize }]}
          >
            {examSortCriteriaLabel(state.filter)}
          </Text>
        </Pressable>
        <RoundButton
          text="Submit"
          width={31}
          height={5}
          onPress={() => state.openFinishDialog()}
          backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
          textColor={AppColors.textColor}
          testID="submit-button"
        />
        <View style={styles.status}>
          <View style={styles.statusRow}>
            <CountdownArea state={state} />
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
      <SubjectBar state={state} />
      <View style={styles.fill}>
        <QuestionArea state={state} />
      </View>
      <UpButton state={state} />
    </View>
  );
});

const Body = observer(function Body({ state }: { state: ExamScreenState }) {
  const typography = useTypography();
  const status = Exam.status.get();
  switch (status) {
    case 'Error':
      return (
        <View style={styles.centre} testID="exam-error">
          <Text style={[typography.titleMedium, styles.centredText]}>
            {'There is an unexpected Error.\nPlease try Again.'}
          </Text>
          <LoaderButton onPress={() => state.retry()} />
        </View>
      );
    case 'JSON_ERROR':
      return (
        <View style={styles.centre} testID="exam-json-error">
          <Text style={[typography.bengaliTitleMedium, styles.centredText]}>
            {SERVER_TROUBLE_MESSAGE}
          </Text>
          <Pressable
            onPress={() => state.contactUs()}
            accessibilityRole="button"
            testID="exam-contact-us"
          >
            <Text style={[typography.titleMedium, styles.link]}>Contact Us</Text>
          </Pressable>
        </View>
      );
    case 'Loading':
      return (
        <View style={styles.centre}>
          <CustomSpinner />
        </View>
      );
    default:
      return <PaperView state={state} />;
  }
});

function ExamScreenFor({ id }: { id: string }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const [state] = useState(() => new ExamScreenState(id));
  useEffect(() => {
    state.start();
    return () => state.release();
  }, [state]);
  // The page is never simply popped: back is the screen's to decide.
  usePreventRemove(true, ({ data }) => state.onBack(data.action, (a) => navigation.dispatch(a)));
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="ExamScreen"
    >
      <QuestionHtmlProvider>
        <Body state={state} />
      </QuestionHtmlProvider>
    </SafeAreaView>
  );
}

/** The live exam page of "/exam-screen". */
export function ExamScreen() {
  const args = useArgs<'/exam-screen'>();
  const id = args?.id ?? '';
  return <ExamScreenFor key={id} id={id} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centredText: { textAlign: 'center' },
  link: { color: '#2196F3', fontWeight: '600' },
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
  count: { color: argbToCss(AppColors.greenColor), fontWeight: '700', textAlign: 'right' },
  subjectBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 6,
    marginHorizontal: 10,
    borderRadius: 8,
  },
  subjectText: { fontWeight: '600', letterSpacing: -0.5, flexShrink: 1 },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 10,
    marginBottom: 8,
    gap: 8,
  },
  messageText: { flex: 1, alignItems: 'center' },
  messageDivider: { width: 3, alignSelf: 'stretch' },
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
