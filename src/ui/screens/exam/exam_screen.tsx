/*
 * Shows the live exam page, choosing the view from the shared load status and leaving decisions to
 * one state object per exam. The route's id keys the inner component, which creates that state,
 * starts it after mounting and releases it on unmount. Starting or retrying sets the status to
 * "Loading", and the observing body redraws as it changes. Back actions are held up and handed to
 * the state together with a dispatch function, so it can let the same action through later.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { Exam } from '@/core/controllers/exam/exam';
import { useArgs } from '@/core/routes/use_args';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { ExamPaperView, type ExamPaperSource } from '@/ui/widgets/exam/exam_paper_view';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { QuestionHtmlProvider } from '@/ui/widgets/question_views/question_html';
import {
  AllQuestions,
  AnsweredQuestions,
  UnAnsweredQuestions,
} from '@/ui/widgets/question_views/question_lists';

import { ExamScreenState } from './exam_screen_state';

export const SERVER_TROUBLE_MESSAGE =
  'সার্ভারে অনাকাঙ্ক্ষিত সমস্যা হয়েছে অনুগ্রহ করে আমাদের সাথে যোগাযোগ করুন। \nধন্যবাদ।';

/** The live exam's paper. */
const LIVE_PAPER: ExamPaperSource = {
  // These are functions because the object is built once, when the module loads; plain values
  // would be frozen at that moment.
  seconds: () => DataFields.timeInSecondLive,
  // 0 and negative values count as finished, while 1 does not.
  submitsAtOnce: (seconds) => seconds < 1,
  message: () => Exam.examCustomMessage,
  // Only a list of exactly one subject hides the bar; an empty list does not.
  showSubjectBar: () => DataFields.subjectList.length !== 1,
  lists: { All: AllQuestions, Answered: AnsweredQuestions, Unanswered: UnAnsweredQuestions },
};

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
    // Takes "Loaded" and every other status not named above.
    default:
      return <ExamPaperView state={state} source={LIVE_PAPER} />;
  }
});

function ExamScreenFor({ id }: { id: string }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The initialiser function runs on the first render only, so later renders keep the same state
  // and its record of what was already posted.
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
  // Without the key, a changed id would reuse the mounted component, and useState would keep the
  // state of the earlier exam.
  return <ExamScreenFor key={id} id={id} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centredText: { textAlign: 'center' },
  link: { color: '#2196F3', fontWeight: '600' },
});
