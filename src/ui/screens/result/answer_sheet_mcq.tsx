/*
 * Draws the answer sheet as a virtualized list of question cards, each with its options coloured
 * by the given answer and a row of actions. The list passes every card its question, its position
 * and one shared map of report flags; the card turns each option into a row, whose colour comes
 * from comparing the option number with the right and the chosen answer. Pressing play hands the
 * question to playSingle, which opens the player area through DataFields, outside this component
 * tree.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observable, type ObservableMap } from 'mobx';
import { memo, useState, type Ref } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppGlobals, type Argb } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import type { QuestionData } from '@/core/models/result_models';
import { AppColors, argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { openFacebookLink } from '@/core/utils/link_opening';
import { ScreenUtil } from '@/core/utils/screen_util';
import { AnswerCardFrame } from '@/ui/widgets/answer_sheet/answer_card_frame';
import { HtmlText } from '@/ui/widgets/answer_sheet/html_text';
import { MarkedOptionRow, markOfColor, optionLetter } from '@/ui/widgets/answer_sheet/option_html';
import { showExplanationBottomSheet } from '@/ui/widgets/dialogs/demo_answer_show_dialog';
import { AddToFavoriteWidget } from '@/ui/widgets/question/add_to_favorite_widget';
import {
  AnswerReportButton,
  FramedTextButton,
  questionOf,
} from '@/ui/widgets/question/card_actions';

import { playSingle } from './answer_sheet_audio';

/**
 * An option row's colour: the chosen right answer green; a chosen wrong answer red with
 * the right one yellow; nothing at all when no option is marked correct.
 */
export function answerOptionColor(n: string, answer: string, a: string): Argb | null {
  // Must come first: with "0" as the answer no row is coloured, not even the chosen one, which the
  // wrong-answer test below would otherwise turn red.
  if (answer === '0') return null;
  // All three values are option numbers as text, starting at "1". With answer "2" and a "2", row
  // "2" turns green and the others stay plain.
  if (a === answer && answer === n) return AppColors.correctAnsColor;
  // With answer "2" and a "3", row "3" turns red here, row "2" falls through to yellow and row "1"
  // gets null.
  if (a !== answer && a === n) return AppColors.wrongAnsColor;
  // This does not need a wrong choice to exist: when a matches no option, the right row is still
  // shown in yellow.
  if (a !== answer && answer === n) return AppColors.correctIfRightColor;
  return null;
}

/**
 * The index counts from 0, while the answers count from 1.
 */
type OptionProps = { index: number; question: QuestionData };

/** One option row of an answer-sheet card, coloured by the answer. */
export function AnswerSheetOption({ index, question }: OptionProps) {
  // Turns index 0 into "1", the form that answer and a are compared in.
  const n = String(index + 1);
  // The mark drives the row's look and is also part of its testID, so tests can tell the colours
  // apart by id.
  const mark = markOfColor(answerOptionColor(n, question.answer, question.a));
  return (
    <MarkedOptionRow
      letter={optionLetter(n)}
      html={question.options[index] ?? ''}
      mark={mark}
      horizontalInset={100}
      testID={`answer-option-${n}-${mark}`}
    />
  );
}

type CardProps = {
  question: QuestionData;
  /**
   * The position in the list as currently shown, not in the whole paper. It can change with the
   * filter, and playSingle stores it as the queue index of the player.
   */
  index: number;
  examId: string;
  discussionLink: string;
  /**
   * One map for all cards, with question ids as keys. Its identity has to stay the same between
   * renders, or memo would redraw every card.
   */
  busy: ObservableMap<string, boolean>;
};

/** One question of the answer sheet with its marked options and actions. */
export const AnswerSheetCard = memo(function AnswerSheetCard({
  question,
  index,
  examId,
  discussionLink,
  busy,
}: CardProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  // Decided from the question text alone; the choice sets the font family of the question, not of
  // the options.
  const bengali = isBengaliTextPresent(question.question);
  // Without Bengali text the family stays undefined, which leaves the font to HtmlText. The size
  // is read from AppGlobals when the card renders.
  const look = {
    fontFamily: bengali ? Const.activeBengaliFont : undefined,
    fontSize: ScreenUtil.sp(AppGlobals.questionFontSizeValue),
    color: argbToCss(typography.textColor),
    fontWeight: '700' as const,
    letterSpacing: 0.1,
  };
  const textColor = argbToCss(theme.textTheme.bodyLarge.color);
  return (
    <AnswerCardFrame testID={`answer-card-${question.id}`}>
      <HtmlText html={question.question} look={look} horizontalInset={56} />
      <View style={styles.options}>
        {question.options.map((_, i) => (
          <AnswerSheetOption key={i} index={i} question={question} />
        ))}
      </View>
      <View style={styles.actions}>
        {discussionLink !== '' ? (
          <FramedTextButton
            label="কমেন্ট করুন"
            onPress={() => void openFacebookLink(discussionLink)}
            testID="card-comment"
            titleSize
          />
        ) : null}
        <AnswerReportButton
          ids={{ examId, questionId: question.id }}
          busyKey={question.id}
          busy={busy}
          busyWidth={40}
        />
        <FramedTextButton
          label="ব্যাখ্যা"
          of={questionOf(index)}
          onPress={() => void showExplanationBottomSheet(question.exp)}
          testID="card-explanation"
          titleSize
        />
        <AddToFavoriteWidget examId={examId} questionId={question.id} of={questionOf(index)} />
        {question.isAudio ? (
          <Pressable
            onPress={() => void playSingle(examId, question, index)}
            style={[styles.play, { borderColor: textColor, borderRadius: Const.height * 5 }]}
            accessibilityRole="button"
            accessibilityLabel="Play"
            testID="card-play"
          >
            <FontAwesome name="play" size={Const.height * 1.7} color={textColor} />
          </Pressable>
        ) : null}
      </View>
    </AnswerCardFrame>
  );
});

type Props = {
  /**
   * Shown in the order given; the ids have to be unique because they serve as list keys.
   */
  questions: readonly QuestionData[];
  examId: string;
  discussionLink: string;
  /**
   * Lets the parent reach the list itself, for example to scroll it.
   */
  listRef: Ref<FlatList<QuestionData>>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyOf = (q: QuestionData) => q.id;

/** The answer sheet's cards. The report flags outlive filter and subject changes. */
export function AnswerSheetMcq({ questions, examId, discussionLink, listRef, onScroll }: Props) {
  // The initializer runs once per mount, so the map survives new questions and a card scrolled out
  // of view finds its flag again when it returns.
  const [busy] = useState(() => observable.map<string, boolean>());
  return (
    <FlatList
      ref={listRef}
      data={questions}
      // Keyed by question, so a card that stays in view across a filter change is kept.
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <AnswerSheetCard
          question={item}
          index={index}
          examId={examId}
          discussionLink={discussionLink}
          busy={busy}
        />
      )}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator
      contentContainerStyle={styles.list}
      ListFooterComponent={<View style={styles.footer} />}
      initialNumToRender={4}
      // A screen's worth of cards each side: a filter change on a long sheet then swaps a
      // few cards, not the seven screens' worth a wider window keeps mounted.
      windowSize={3}
      testID="answer-sheet-list"
    />
  );
}

/**
 * The footer adds 68 units of empty space after the last card, so it can be scrolled clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingTop: 6, gap: 10 },
  footer: { height: 68 },
  options: { marginTop: 8, gap: 4 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 10,
    flexWrap: 'wrap',
    gap: 6,
  },
  play: {
    borderWidth: 1,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
  },
});
