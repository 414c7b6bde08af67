/*
 * Lays out the page on which an exam is taken: a top row with filter, submit, countdown and answer
 * count, then the subject bar and the question list. A source object supplies what varies between
 * kinds of exam, and a state object handles the actions, such as opening sheets and reaching zero.
 * The changing parts are separate observers, so a new count or countdown value need not redraw the
 * whole paper. Answer counts, the chosen subject and the sort criterion come from shared fields.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { ExamSortCriteria } from '@/core/enums/sort_criteria';
import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { Responsive } from '@/core/utils/responsive';
import { QuestionHtml } from '@/ui/widgets/question_views/question_html';
import type {
  AllQuestionsProps,
  QuestionListProps,
} from '@/ui/widgets/question_views/question_lists';

import { examSortCriteriaLabel } from './exam_sort_by_container';
import type { ExamViewState } from './exam_view_state';
import { PaperTopRow, PaperUpButton } from './paper_top_row';
import { TimerWidget } from './timer_widget';

/** What differs between the live exam's paper and an archive exam's. */
export interface ExamPaperSource {
  /** The remaining whole seconds; a new value starts a new countdown. */
  seconds: () => number;
  /** Whether a countdown built at these seconds submits at once. */
  submitsAtOnce: (seconds: number) => boolean;
  /** The notice above the questions (HTML); "" shows none. */
  message: () => string;
  /**
   * When false, the bar takes no space at all.
   */
  showSubjectBar: () => boolean;
  /**
   * Only the full list accepts a header, so the notice is not shown in the answered and unanswered
   * lists.
   */
  lists: {
    All: ComponentType<AllQuestionsProps>;
    Answered: ComponentType<QuestionListProps>;
    Unanswered: ComponentType<QuestionListProps>;
  };
}

type Props = { state: ExamViewState; source: ExamPaperSource };

/** The countdown: rebuilt with each new remaining time; built at 0, zero is reached. */
const CountdownArea = observer(function CountdownArea({ state, source }: Props) {
  // Read during render so that MobX tracks whatever the source reads here.
  const seconds = source.seconds();
  // Zero can be reached in two ways: through this effect, when the starting value already calls
  // for submitting, or through the timer's onFinished. The effect also runs again if state or
  // source is a new object, so callers should keep both stable between renders.
  useEffect(() => {
    if (source.submitsAtOnce(seconds)) state.onZero();
  }, [seconds, state, source]);
  // onZero is handed over as a bare function, so it must work without being called on state.
  return <TimerWidget startValue={seconds} onFinished={state.onZero} testID="exam-countdown" />;
});

/**
 * Kept apart from the paper so that each new answer redraws just this text, for example "2 of 5".
 */
const AnswerCount = observer(function AnswerCount() {
  return (
    <Text style={[styles.count, { fontSize: 1.5 * Const.height }]} testID="answer-count">
      {`${DataFields.totalAnswered} of ${DataFields.allQuestion.length}`}
    </Text>
  );
});

const SubjectBar = observer(function SubjectBar({ state, source }: Props) {
  const typography = useTypography();
  // The typography hook has to run before this return, since React needs the same hooks in the
  // same order on every render, whether the bar is shown or not.
  if (!source.showSubjectBar()) return null;
  // Small screens get a tinted bar and larger text, 3 instead of 2 times the height unit.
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

const MessageBox = observer(function MessageBox({ state, source }: Props) {
  const theme = useAppTheme();
  const message = source.message();
  // Once dismissed, the notice stays hidden for as long as the state says so, even if the source's
  // message changes.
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

const QuestionArea = observer(function QuestionArea({ state, source }: Props) {
  // Capitalised local names make JSX treat these as components. Where they differ, a new criterion
  // unmounts one list and mounts another, so anything a list keeps in its own state is lost.
  const { All, Answered, Unanswered } = source.lists;
  // The list follows this shared criterion while the filter label follows state.filter, so the two
  // must agree.
  switch (DataFields.examSortCriteria) {
    case ExamSortCriteria.answered:
      return <Answered controller={state.controller} />;
    case ExamSortCriteria.unanswered:
      return <Unanswered controller={state.controller} />;
    default:
      // Handles every other criterion. The header test repeats the one in MessageBox so that the
      // list receives null, not an element that draws nothing.
      return (
        <All
          controller={state.controller}
          header={
            source.message() !== '' && !state.messageDismissed ? (
              <MessageBox state={state} source={source} />
            ) : null
          }
        />
      );
  }
});

/** The exam page's paper: filter, Submit, countdown and count, subject bar, questions. */
export const ExamPaperView = observer(function ExamPaperView({ state, source }: Props) {
  // The arrow returns what paperBuilt returns, so if that is a function, React runs it as cleanup
  // on unmount or when state changes. Adding braces without a return would drop that cleanup.
  useEffect(() => state.paperBuilt(), [state]);
  return (
    <View style={styles.fill}>
      <PaperTopRow
        label={examSortCriteriaLabel(state.filter)}
        accessibilityLabel={`${examSortCriteriaLabel(state.filter)}, Filter By`}
        onFilter={() => state.openFilterSheet()}
        onSubmit={() => state.openFinishDialog()}
        time={<CountdownArea state={state} source={source} />}
        count={<AnswerCount />}
        filterTestID="filter-label"
        submitTestID="submit-button"
      />
      <SubjectBar state={state} source={source} />
      <View style={styles.fill}>
        <QuestionArea state={state} source={source} />
      </View>
      <PaperUpButton state={state} testID="exam-up-button" />
    </View>
  );
});

/**
 * The count's colour is computed once when the module loads, so it does not follow the theme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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
});
