/*
 * Draws a multiple-choice question as a card with its option rows, for both the live and the
 * archive exam. The two differ only in a variant object, which says where answers are read, how
 * they are recorded and how the question looks. A tap goes from the radio to the variant's record
 * function; the card then sees the new answer in the answer book and passes the choice down to the
 * rows. Memoised rows and styles keep that redraw small, so the props handed down should keep
 * their identity between renders.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { MCQRadio } from 'mcq_radio';

import { Const } from '@/core/constants/const';
import { DataFields, type LiveQuestion } from '@/core/constants/data_fields';
import { centerAnswers, liveAnswers, type AnswerBook } from '@/core/controllers/exam/answer_book';
import { UNANSWERED } from '@/core/controllers/exam/answer_sheet';
import { centerAnswerQuestion } from '@/core/controllers/premium_panel/centerexam_data';
import { Exam } from '@/core/controllers/exam/exam';
import { ExamSortCriteria } from '@/core/enums/sort_criteria';
import type { OptionTitles } from '@/core/enums/option_titles';
import { hasFifthOption, htmlField } from '@/core/models/live_exam_paper';
import { AppColors, argbToCss, useAppTheme, withOpacity, type AppTheme } from '@/core/theme';
import { htmlToPlainText } from '@/core/utils/html_plain_text';
import { getAlphabet, getAnsweredValue, getRadioValue } from '@/core/utils/option_values';
import { offscreenSkip } from '@/ui/widgets/lists/long_list';

import type { ListScrollController } from './list_scroll_controller';
import { QuestionHtml, type QuestionHtmlKind } from './question_html';

/** What differs between the live exam's cards and the archive exam's. */
export interface CardVariant {
  /**
   * Must be the book that the record function below writes to: the card reads its answer here,
   * both to show the choice and to refuse a second one.
   */
  answers: AnswerBook;
  /**
   * Returns whether the answer was taken; on false the tap ends there and the list does not
   * scroll.
   */
  record: (question: LiveQuestion, option: string) => boolean;
  questionKind: QuestionHtmlKind;
  ruleUnderQuestion: boolean;
}

export const LIVE_CARD: CardVariant = {
  answers: liveAnswers,
  // Wrapped in an arrow so that the method is looked up on Exam at each call and keeps its
  // receiver.
  record: (q, o) => Exam.answerQuestion(q, o),
  questionKind: 'question',
  ruleUnderQuestion: true,
};

export const CENTER_CARD: CardVariant = {
  answers: centerAnswers,
  record: centerAnswerQuestion,
  questionKind: 'centerQuestion',
  ruleUnderQuestion: false,
};

export interface McqQuestionProps {
  question: LiveQuestion;
  /**
   * Null when there is no list to move; answering works the same, without the scroll.
   */
  controller: ListScrollController | null;
}

/**
 * Kept as strings because they build field names and test ids and are what gets recorded as the
 * answer.
 */
const NUMBERS = ['1', '2', '3', '4', '5'] as const;

/** A tap on an option: answers are given once; then, outside the unanswered filter, scroll assistance. */
function takeTap(
  variant: CardVariant,
  question: LiveQuestion,
  number: string,
  controller: ListScrollController | null,
): void {
  // Asks the answer book at the moment of the tap, not the props of the last render, so a tap
  // arriving before the card has redrawn is still refused once an answer is stored.
  if (variant.answers.answerOf(question.id) !== UNANSWERED) return;
  // Read before recording, so the decision to scroll rests on the filter the user tapped under.
  const filter = DataFields.examSortCriteria;
  if (!variant.record(question, number)) return;
  if (filter !== ExamSortCriteria.unanswered && DataFields.scrollAssistanceEnable) {
    controller?.moveToNextQuestion();
  }
}

/**
 * Called through useMemo by the card, because a new letter style object on each render would
 * defeat the memo of the rows.
 */
function radioStyles(theme: AppTheme) {
  const color = argbToCss(theme.textTheme.bodySmall.color);
  const letter: TextStyle = { color, fontSize: 18, fontFamily: Const.activeBengaliFont };
  return { color, letter };
}

/** An option radio's name: its letter and its text, as it reads on the card. */
export function useOptionName(letter: string, html: string): string {
  // Converting HTML to text is repeated only when the letter or the HTML changes; trim drops the
  // trailing space left by an option without text.
  return useMemo(() => `${letter} ${htmlToPlainText(html)}`.trim(), [letter, html]);
}

/**
 * One question's options as one radio group, named by the question; answered once,
 * a question cannot be changed (the browser reads that from aria-readonly, as
 * react-native-web drops accessibilityState).
 */
export function OptionGroup({
  questionHtml,
  answered,
  testID,
  children,
}: {
  questionHtml: string;
  answered: boolean;
  testID?: string;
  children: ReactNode;
}) {
  // The spoken name has to be plain text, so the markup is stripped once per question, not each
  // time an answer changes.
  const label = useMemo(() => htmlToPlainText(questionHtml), [questionHtml]);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      aria-readonly={answered}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The option's HTML in its box; a choice does not redraw it. */
export const OptionText = memo(function OptionText({ html }: { html: string }) {
  // The box and the HTML inside get the same width, three quarters of the screen, leaving the rest
  // of the row to the radio.
  const width = 75 * Const.width;
  return (
    <View style={{ width }}>
      <QuestionHtml html={html} kind="option" width={width} />
    </View>
  );
});

// A row takes whether it is the chosen one, not the answer itself, so an answer
// re-renders only the row it selects.
const OptionRow = memo(function OptionRow({
  question,
  number,
  chosen,
  variant,
  controller,
  letterStyle,
  fill,
}: {
  question: LiveQuestion;
  number: string;
  chosen: boolean;
  variant: CardVariant;
  /**
   * Compared by identity like the other props, so the parent should pass the same controller on
   * each render.
   */
  controller: ListScrollController | null;
  letterStyle: TextStyle;
  fill: string;
}) {
  const value = getRadioValue(number);
  const letter = getAlphabet(number);
  // Number '3' reads the field option3.
  const html = htmlField(question, `option${number}`);
  const label = useOptionName(letter, html);
  // Each radio receives either its own value or null as the group value, so it learns whether it
  // is selected but not which other option is. Choosing option 3 changes this for row 3 alone, and
  // rows 1, 2 and 4 keep their old props.
  return (
    <View style={styles.optionRow}>
      <MCQRadio<OptionTitles>
        value={value}
        groupValue={chosen ? value : null}
        onChanged={() => takeTap(variant, question, number, controller)}
        letter={letter}
        accessibilityLabel={label}
        letterStyle={letterStyle}
        radius={18}
        fillColor={fill}
        testID={`option-${question.id}-${number}`}
      />
      <OptionText html={html} />
    </View>
  );
});

const QuestionCard = observer(function QuestionCard({
  question,
  controller,
  variant,
}: McqQuestionProps & { variant: CardVariant }) {
  const theme = useAppTheme();
  // The card follows its own question's answer and nothing else.
  const answer = variant.answers.answerOf(question.id);
  // Recomputed only with the theme, so the rows see the same style object and colour when an
  // answer arrives.
  const { color: fill, letter } = useMemo(() => radioStyles(theme), [theme]);
  // Drives the background, the selected state and the read-only mark of the group together.
  const answered = answer !== UNANSWERED;
  const background = answered
    ? withOpacity(AppColors.greenColor, 0.1)
    : withOpacity(theme.textTheme.titleMedium.color, 0.04);
  // The fifth row appears only when the question has that option; otherwise the list is cut to '1'
  // through '4'.
  const numbers = hasFifthOption(question) ? NUMBERS : NUMBERS.slice(0, 4);
  // The stored answer is turned into the same kind of value that a row number gives, so the two
  // can be compared directly to find the chosen row.
  const groupValue = getAnsweredValue(answer);
  const questionWidth = Const.fullWidth - 40;
  // Used twice: drawn as the question and turned into the spoken name of the option group.
  const questionHtml = htmlField(question, 'question');

  return (
    <View
      style={[styles.card, CARD_SKIP, { backgroundColor: argbToCss(background) }]}
      testID={`question-card-${question.id}`}
      accessibilityState={{ selected: answered }}
    >
      <View
        style={
          variant.ruleUnderQuestion && [
            styles.rule,
            { borderBottomColor: argbToCss(withOpacity(theme.textTheme.displayLarge.color, 0.1)) },
          ]
        }
      >
        <QuestionHtml html={questionHtml} kind={variant.questionKind} width={questionWidth} />
      </View>
      <OptionGroup
        questionHtml={questionHtml}
        answered={answered}
        testID={`options-${question.id}`}
      >
        {numbers.map((number) => (
          <OptionRow
            key={number}
            question={question}
            number={number}
            chosen={getRadioValue(number) === groupValue}
            variant={variant}
            controller={controller}
            letterStyle={letter}
            fill={fill}
          />
        ))}
      </OptionGroup>
    </View>
  );
});

/** A live exam question with its option rows. */
export const McqQuestion = memo(function McqQuestion(props: McqQuestionProps) {
  // The variant is a module constant, so it is the same object on each render and never causes a
  // row to redraw.
  return <QuestionCard {...props} variant={LIVE_CARD} />;
});

/** An archive exam question with its option rows. */
export const CenteredMcqQuestion = memo(function CenteredMcqQuestion(props: McqQuestionProps) {
  return <QuestionCard {...props} variant={CENTER_CARD} />;
});

/**
 * Built once at module level and shared by all cards; it stands below the component that uses it,
 * which works because rendering starts only after the module has loaded.
 */
const CARD_SKIP = offscreenSkip(280);

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginBottom: 8,
  },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: 6, marginBottom: 4 },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
});
