/*
 * Renders a finished quiz as a list of cards, each with the question, its coloured options and
 * three actions. The list hands every card its question, its position and one shared map of report
 * flags. A card passes its question to the option rows, where demoOptionColor compares the right
 * answer with the user's and the colour becomes a mark. The exam and question ids for reporting
 * and favourites are taken from the question's slug.
 */
import type { ObservableMap } from 'mobx';
import { observable } from 'mobx';
import { memo, useState, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppGlobals, type Argb } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import type { DemoQuestionsWithUserAnswer } from '@/core/models/practice_models';
import { AppColors, argbToCss, useAppTheme } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { getExamId, getQuestionId, slugParts } from '@/core/utils/question_slug';
import { ScreenUtil } from '@/core/utils/screen_util';
import { HtmlText } from '@/ui/widgets/answer_sheet/html_text';
import { MarkedOptionRow, markOfColor, useOptionLook } from '@/ui/widgets/answer_sheet/option_html';
import { showExplanationBottomSheet } from '@/ui/widgets/dialogs/demo_answer_show_dialog';
import { AddToFavoriteWidget } from '@/ui/widgets/question/add_to_favorite_widget';
import {
  AnswerReportButton,
  FramedTextButton,
  questionOf,
} from '@/ui/widgets/question/card_actions';

import { optionOf } from './demo_mcq_question';

/**
 * Indexed by option position, from 0 to 4.
 */
const LETTERS = ['ক', 'খ', 'গ', 'ঘ', 'ঙ'];

/** The colour of option index 0 to 4 against the right answer and the user's. */
export function demoOptionColor(
  index: number,
  answer: number | null,
  userAnswer: string | null,
): Argb | null {
  // The user's answer is a string counted from 1. Null and text that is not a number become 0, and
  // '-1' stays -1. Neither equals an option from 1 to 5, so an unanswered question gets no user
  // colour.
  const user = Number.parseInt(userAnswer ?? '0', 10) || 0;
  const option = index + 1;
  // Without a recorded right answer nothing counts as right. With answer null and user '1', index
  // 0 gets the wrong colour and the other options none.
  const right = answer !== null && user === answer;
  if (right && option === user) return AppColors.correctAnsColor;
  if (!right && option === user) return AppColors.wrongAnsColor;
  if (right) return null;
  // Reached only when the user was wrong or gave no answer. With answer 2 and user '4', index 3
  // gets the wrong colour and index 1 gets this one.
  if (option === answer) return AppColors.correctIfRightColor;
  return null;
}

function DemoExamAnswerSheetOption({
  index,
  question,
}: {
  index: number;
  question: DemoQuestionsWithUserAnswer;
}) {
  const look = useOptionLook();
  // optionOf takes the option number as a string counted from 1, so index 0 asks for '1'. An index
  // outside 0 to 4 shows an empty option.
  const html = index >= 0 && index <= 4 ? optionOf(question, String(index + 1)) : '';
  // The mark also ends up in the testID, so a change to the mark names changes the ids that tests
  // look for.
  const mark = markOfColor(demoOptionColor(index, question.answer, question.userAnswer));
  // The Bengali font is applied only to options that contain Bengali text; others fall back to the
  // default font.
  return (
    <MarkedOptionRow
      letter={LETTERS[index] ?? 'ক'}
      html={html}
      mark={mark}
      horizontalInset={100}
      look={{ ...look, fontFamily: isBengaliTextPresent(html) ? look.fontFamily : undefined }}
      testID={`demo-answer-option-${index + 1}-${mark}`}
    />
  );
}

/**
 * With memo a card renders again only when a prop changes by reference. The busy map stays the
 * same object, so a changed flag inside it does not by itself render the whole card again.
 */
const DemoAnswerCard = memo(function DemoAnswerCard({
  question,
  position,
  busy,
}: {
  question: DemoQuestionsWithUserAnswer;
  position: number;
  busy: ObservableMap<number, boolean>;
}) {
  const theme = useAppTheme();

  // A fifth option that is null or an empty string is left out, and the card shows four.
  const indexes = question.option5 ? [0, 1, 2, 3, 4] : [0, 1, 2, 3];
  // The size is worked out on each render from the app-wide question font size, scaled by
  // ScreenUtil.
  const look = {
    fontFamily: Const.activeBengaliFont,
    fontSize: ScreenUtil.sp(AppGlobals.questionFontSizeValue),
    color: argbToCss(theme.textTheme.titleMedium.color),
    fontWeight: '700' as const,
    letterSpacing: 0.1,
  };
  // Themes without an errorContainer colour fall back to error.
  const background = theme.colorScheme.errorContainer ?? theme.colorScheme.error;
  return (
    <View
      style={[styles.card, { backgroundColor: argbToCss(background) }]}
      testID={`demo-answer-card-${question.id ?? position}`}
    >
      <HtmlText html={question.question ?? ''} look={look} horizontalInset={56} />
      <View style={styles.options}>
        {indexes.map((i) => (
          <DemoExamAnswerSheetOption key={i} index={i} question={question} />
        ))}
      </View>
      <View style={styles.actions}>
        <AnswerReportButton
          ids={slugParts(question.slug)}
          busyKey={position}
          busy={busy}
          busyWidth={18 * Const.width}
        />
        <FramedTextButton
          label="ব্যাখ্যা"
          of={questionOf(position)}
          onPress={() => void showExplanationBottomSheet(question.exp ?? '')}
          testID="card-explanation"
        />
        <AddToFavoriteWidget
          examId={getExamId(question.slug)}
          questionId={getQuestionId(question.slug)}
          of={questionOf(position)}
        />
      </View>
    </View>
  );
});

type Props = {
  questions: readonly DemoQuestionsWithUserAnswer[];
  listRef?: Ref<FlatList<DemoQuestionsWithUserAnswer>>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** The answer sheet's cards; the report flags belong to list positions. */
export function RandExamAnswerSheetMcq({ questions, listRef, onScroll }: Props) {
  // The initialiser runs once, so the map lasts as long as the list is mounted. A new map on each
  // render would lose the flags and defeat the memo on the cards.
  const [busy] = useState(() => observable.map<number, boolean>());
  // Rows are keyed by position, so questions with equal or missing ids cannot clash. The throttle
  // asks for scroll events at most about every 16 ms, roughly one per frame at 60 Hz.
  return (
    <FlatList
      ref={listRef}
      data={questions}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <DemoAnswerCard question={item} position={index} busy={busy} />
      )}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator
      contentContainerStyle={styles.list}
      initialNumToRender={4}
      windowSize={7}
      testID="demo-answer-list"
    />
  );
}

/**
 * The shadow properties draw the card's shadow on iOS, while elevation does so on Android.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 2 * 3.6, paddingTop: 6, paddingBottom: 60, gap: 10 },
  card: {
    borderRadius: 10,
    padding: 12,
    shadowColor: 'rgba(158,158,158,0.6)',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 1,
    elevation: 2,
  },
  options: { marginTop: 8, gap: 4 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 10,
    gap: 6,
  },
});
