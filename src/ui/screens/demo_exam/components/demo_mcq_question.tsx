import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';
import { MCQRadio } from 'mcq_radio';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { DemoExamSortCriteria } from '@/core/enums/sort_criteria';
import type { OptionTitles } from '@/core/enums/option_titles';
import { DEMO_UNANSWERED, type DemoQuestionsWithUserAnswer } from '@/core/models/practice_models';
import { AppColors, argbToCss, useAppTheme, withOpacity } from '@/core/theme';
import { getAlphabet, getAnsweredValue, getRadioValue } from '@/core/utils/option_values';
import { NoDataWidget } from '@/ui/widgets/no_data/no_data_widget';
import type { ListScrollController } from '@/ui/widgets/question_views/list_scroll_controller';
import { OptionGroup, OptionText, useOptionName } from '@/ui/widgets/question_views/mcq_question';
import { QuestionHtml, QuestionHtmlProvider } from '@/ui/widgets/question_views/question_html';
import { offscreenSkip } from '@/ui/widgets/lists/long_list';

import searchAnimation from '../../../../../assets/lottie/search.json';

type Question = DemoQuestionsWithUserAnswer;

const NUMBERS = ['1', '2', '3', '4', '5'] as const;

/** The option texts of a question by number. */
export function optionOf(q: Question, number: string): string {
  switch (number) {
    case '1':
      return q.option1 ?? '';
    case '2':
      return q.option2 ?? '';
    case '3':
      return q.option3 ?? '';
    case '4':
      return q.option4 ?? '';
    case '5':
      return q.option5 ?? '';
    default:
      return '';
  }
}

/**
 * A tap on an option: a question takes one answer, and only the tapped question
 * takes it (ids may repeat or be missing); outside "Unanswered" the list moves on.
 */
export function answerDemoQuestion(
  question: Question,
  number: string,
  controller: ListScrollController | null,
): boolean {
  if (question.userAnswer !== DEMO_UNANSWERED) return false;
  const filter = DataFields.demoExamSortCriteria;
  if (filter !== DemoExamSortCriteria.unanswered && DataFields.scrollAssistanceEnable) {
    controller?.moveToNextQuestion();
  }
  question.userAnswer = number;
  return true;
}

const DemoOption = memo(function DemoOption({
  question,
  number,
  chosen,
  controller,
  letterStyle,
  fill,
  testKey,
}: {
  question: Question;
  number: string;
  chosen: boolean;
  controller: ListScrollController | null;
  letterStyle: TextStyle;
  fill: string;
  testKey: string;
}) {
  const value = getRadioValue(number);
  const letter = getAlphabet(number);
  const html = optionOf(question, number);
  const label = useOptionName(letter, html);
  return (
    <View style={styles.optionRow}>
      <MCQRadio<OptionTitles>
        value={value}
        groupValue={chosen ? value : null}
        onChanged={() => answerDemoQuestion(question, number, controller)}
        letter={letter}
        accessibilityLabel={label}
        letterStyle={letterStyle}
        radius={18}
        fillColor={fill}
        testID={`demo-option-${testKey}-${number}`}
      />
      <OptionText html={html} />
    </View>
  );
});

/** One quiz question; it follows its own answer only, so a tap redraws one card. */
export const DemoMcqQuestion = observer(function DemoMcqQuestion({
  question,
  controller,
  testKey,
}: {
  question: Question;
  controller: ListScrollController | null;
  testKey: string;
}) {
  const theme = useAppTheme();
  const answer = question.userAnswer;
  const answered = answer !== DEMO_UNANSWERED;
  const { fill, letter } = useMemo(() => {
    const color = argbToCss(theme.textTheme.bodySmall.color ?? AppColors.textColor);
    return {
      fill: color,
      letter: { color, fontSize: 18, fontFamily: Const.activeBengaliFont } as TextStyle,
    };
  }, [theme]);
  const background = answered
    ? withOpacity(AppColors.greenColor, 0.1)
    : withOpacity(AppColors.textColor, 0.04);
  const numbers = question.option5 ? NUMBERS : NUMBERS.slice(0, 4);
  const groupValue = getAnsweredValue(answer);
  return (
    <View
      style={[styles.card, CARD_SKIP, { backgroundColor: argbToCss(background) }]}
      testID={`demo-question-${testKey}`}
      accessibilityState={{ selected: answered }}
    >
      <View style={[styles.rule, { borderBottomColor: argbToCss(AppColors.dividerColor) }]}>
        <QuestionHtml html={question.question ?? ''} kind="question" width={Const.fullWidth - 40} />
      </View>
      <OptionGroup questionHtml={question.question ?? ''} answered={answered}>
        {numbers.map((number) => (
          <DemoOption
            key={number}
            question={question}
            number={number}
            chosen={getRadioValue(number) === groupValue}
            controller={controller}
            letterStyle={letter}
            fill={fill}
            testKey={testKey}
          />
        ))}
      </OptionGroup>
    </View>
  );
});

// A stable key per question object: ids may repeat or be missing.
const keys = new WeakMap<Question, string>();
let nextKey = 1;
function keyOf(q: Question): string {
  let k = keys.get(q);
  if (k === undefined) {
    k = `q${nextKey++}`;
    keys.set(q, k);
  }
  return k;
}

/** The position of a question in the paper, for test ids; the id when it has one. */
function testKeyOf(q: Question, index: number): string {
  return q.id ?? `#${index}`;
}

/** The paper under the current filter. */
export const DemoAllQuestions = observer(function DemoAllQuestions({
  controller,
}: {
  controller: ListScrollController;
}) {
  const filter = DataFields.demoExamSortCriteria;
  const paper = DataFields.randomExamData;
  const all = paper.questions;
  // Under "All" the list follows the paper, not the answers.
  const data =
    filter === DemoExamSortCriteria.answered
      ? paper.filteredAnsweredQuestions
      : filter === DemoExamSortCriteria.unanswered
        ? paper.filteredUnansweredQuestions
        : (all?.slice() ?? []);
  const renderItem = useCallback<ListRenderItem<Question>>(
    ({ item, index }) => (
      <DemoMcqQuestion question={item} controller={controller} testKey={testKeyOf(item, index)} />
    ),
    [controller],
  );
  if (filter === DemoExamSortCriteria.all && data.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="demo-paper-waiting" />
      </View>
    );
  }
  if (data.length === 0) {
    return <NoDataWidget message="No Data Found" animation={searchAnimation} />;
  }
  return (
    <QuestionHtmlProvider>
      <FlatList
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
        showsVerticalScrollIndicator
        persistentScrollbar
        contentContainerStyle={styles.content}
        testID="demo-question-list"
        {...controller.listProps}
      />
    </QuestionHtmlProvider>
  );
});

const CARD_SKIP = offscreenSkip(280);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 66 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', borderRadius: 10, padding: 10, marginBottom: 8 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: 6, marginBottom: 4 },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
});
