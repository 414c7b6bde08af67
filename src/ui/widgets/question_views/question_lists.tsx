/*
 * Builds the scrolling question lists, for the running exam and for the archive exam, from one
 * factory. Each list reads the selected subject from DataFields, asks its own source for that
 * subject's questions and passes them to a shared FlatList with the card type it was given. Since
 * the lists are MobX observers, a new subject or a changed source redraws them without any props
 * changing. The scroll controller comes from the caller and is handed on to the list and to every
 * card.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ComponentType, type FC, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import searchAnimation from '../../../../assets/lottie/search.json';

import { Const } from '@/core/constants/const';
import { DataFields, type LiveQuestion } from '@/core/constants/data_fields';
import { CenterExam } from '@/core/controllers/premium_panel/centerexam_data';
import { Exam } from '@/core/controllers/exam/exam';
import { useTypography } from '@/core/theme';
import { LottieAnimation } from '@/ui/widgets/lottie/lottie_animation';
import { longListProps } from '@/ui/widgets/lists/long_list';

import type { ListScrollController } from './list_scroll_controller';
import { CenteredMcqQuestion, McqQuestion, type McqQuestionProps } from './mcq_question';
import { QuestionHtmlProvider } from './question_html';

export interface QuestionListProps {
  controller: ListScrollController;
}

export interface AllQuestionsProps extends QuestionListProps {
  /** Shown above the questions (the exam's notice); none when null. */
  header?: ReactElement | null;
}

/**
 * Keys come from the question id, not the index, so when an answered question leaves a list the
 * remaining cards keep their identity and state.
 */
const keyOf = (q: LiveQuestion) => q.id;

/**
 * Wraps the list in the HTML provider, so all its cards share one engine. The controller's
 * listProps are spread last and therefore win over a prop of the same name set before them.
 */
function QuestionFlatList({
  data,
  controller,
  Card,
  header,
  empty,
  listKey,
}: {
  data: readonly LiveQuestion[];
  controller: ListScrollController;
  Card: ComponentType<McqQuestionProps>;
  header?: ReactElement | null;
  empty?: ReactElement | null;
  listKey: string;
}) {
  // Stays the same function while Card and controller do. A new function on each render would make
  // FlatList draw its visible rows again after every answer.
  const renderItem = useCallback<ListRenderItem<LiveQuestion>>(
    ({ item }) => <Card question={item} controller={controller} />,
    [Card, controller],
  );
  return (
    <QuestionHtmlProvider>
      <FlatList
        {...longListProps}
        // A new subject is a new list, which starts at its top.
        key={listKey}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header ?? null}
        ListEmptyComponent={empty ?? null}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
        showsVerticalScrollIndicator
        persistentScrollbar
        contentContainerStyle={styles.content}
        testID="question-list"
        {...controller.listProps}
      />
    </QuestionHtmlProvider>
  );
}

/**
 * Has to be defined above AnsweredQuestions, which creates this element while the module loads,
 * when a later const could not be read yet. The styles may stand further down because they are
 * read only on render.
 */
const NoAnswerYet = function NoAnswerYet() {
  const typography = useTypography();
  return (
    <View style={styles.empty} testID="no-answer-yet">
      <Text style={[typography.titleLarge, styles.centred]}>
        You did not answer any question yet in this subject!
      </Text>
      <LottieAnimation
        source={searchAnimation}
        height={30 * Const.height}
        width={60 * Const.width}
      />
    </View>
  );
};

/**
 * A list of the selected subject's questions from one source; it follows the selected
 * subject and the source's list of it.
 */
function subjectList(
  name: string,
  keyPrefix: string,
  Card: ComponentType<McqQuestionProps>,
  questionsOf: (subject: string) => readonly LiveQuestion[],
  empty: ReactElement | null = null,
) {
  // The source is called during render so that MobX tracks what it reads. Sources that call
  // slice() return a fresh array each time, which matters because FlatList skips a redraw when its
  // data is the same array changed in place.
  const List = observer(function SubjectList({ controller, header }: AllQuestionsProps) {
    // The subject also goes into the list key: prefix "all" with subject "B" gives "all:B", and
    // choosing "A" gives "all:A", which mounts a new list.
    const subject = DataFields.subjSelected;
    return (
      <QuestionFlatList
        listKey={`${keyPrefix}:${subject}`}
        data={questionsOf(subject)}
        controller={controller}
        Card={Card}
        header={header}
        empty={empty}
      />
    );
  });
  // Every list is built from the same inner function, so without this they would share one name in
  // React's developer tools.
  List.displayName = name;
  return List;
}

/** Every question of the selected subject, in paper order. */
export const AllQuestions = subjectList('AllQuestions', 'all', McqQuestion, (s) =>
  Exam.questionsOf(s),
);

/** The answered questions of the selected subject, in answering order. */
export const AnsweredQuestions: FC<QuestionListProps> = subjectList(
  'AnsweredQuestions',
  'answered',
  McqQuestion,
  (s) => DataFields.answeredQuestions[s]?.slice() ?? [],
  <NoAnswerYet />,
);

/** The questions of the selected subject not yet answered, in paper order. */
export const UnAnsweredQuestions: FC<QuestionListProps> = subjectList(
  'UnAnsweredQuestions',
  'unanswered',
  McqQuestion,
  (s) => DataFields.unAnsweredQuestions[s]?.slice() ?? [],
);

/** Every question of the selected subject of the archive exam. */
export const AllCenterQuestions = subjectList(
  'AllCenterQuestions',
  'center-all',
  CenteredMcqQuestion,
  (s) => CenterExam.questionsOf(s),
);

/**
 * No empty element is passed, so unlike AnsweredQuestions this list stays blank until something is
 * answered. A subject with no entry yet falls back to an empty array.
 */
export const CenteredAnsweredQuestions: FC<QuestionListProps> = subjectList(
  'CenteredAnsweredQuestions',
  'center-answered',
  CenteredMcqQuestion,
  (s) => DataFields.centeredAnsweredQuestions[s]?.slice() ?? [],
);

export const CenterUnAnsweredQuestions: FC<QuestionListProps> = subjectList(
  'CenterUnAnsweredQuestions',
  'center-unanswered',
  CenteredMcqQuestion,
  (s) => DataFields.centerUnAnsweredQuestions[s]?.slice() ?? [],
);

/**
 * The large bottom padding lets the last card scroll clear of the bottom edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 80 },
  empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 16, gap: 12 },
  centred: { textAlign: 'center' },
});
