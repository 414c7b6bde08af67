/*
 * Draws one tab's questions as a virtualized list of review cards, each with its marked options
 * and its report, explanation and favourite buttons. The list owns a single observable map of
 * report flags and hands it to the cards, which pass it to their report buttons along with the
 * question's slug. The caller supplies the questions, the footer and the ref through which it
 * scrolls the list.
 */
import { observable, type ObservableMap } from 'mobx';
import { memo, useEffect, useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppGlobals } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import type { QuestionList } from '@/core/controllers/premium_panel/central_right_wrong_models';
import { argbToCss, useTypography } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import {
  FramedTextButton,
  questionOf,
  SlugFavoriteButton,
  SlugReportButton,
} from '@/ui/widgets/question/card_actions';
import { registeredAudioController } from '@/ui/screens/result/answer_sheet_audio';
import { AnswerCardFrame } from '@/ui/widgets/answer_sheet/answer_card_frame';
import { HtmlText } from '@/ui/widgets/answer_sheet/html_text';
import { showExplanationBottomSheet } from '@/ui/widgets/dialogs/demo_answer_show_dialog';
import { longListProps, rowKey } from '@/ui/widgets/lists/long_list';

import { AnswerSheetOption } from './answer_sheet_option';

/**
 * The cards are memoized, so these props should keep their identity between renders when nothing
 * has changed for a card.
 */
type CardProps = {
  question: QuestionList;
  /** The card's place in the tab's list: its buttons name their question by it. */
  index: number;
  /**
   * The same map instance goes to each card, so a changed flag does not alter this prop.
   */
  busy: ObservableMap<string, boolean>;
};

/** One reviewed question: its coloured options, report, explanation and favourite. */
const AnswerCard = memo(function AnswerCard({ question, index, busy }: CardProps) {
  const typography = useTypography();
  // Recomputed on each render of the card, so the font, size and colour are those in force at that
  // moment.
  const look = {
    fontFamily: Const.activeBengaliFont,
    fontSize: ScreenUtil.sp(AppGlobals.questionFontSizeValue),
    color: argbToCss(typography.textColor),
    fontWeight: '700' as const,
  };
  // An empty fifth option means a four-option question: indexes 0 to 3 are drawn, which become
  // options 1 to 4. Any other value, even a missing one, keeps the fifth row.
  const count = question.option5 === '' ? 4 : 5;
  return (
    <AnswerCardFrame testID={`rw-card-${question.slug ?? 'none'}`}>
      <HtmlText html={question.question ?? ''} look={look} horizontalInset={56} />
      <View style={styles.options}>
        {Array.from({ length: count }, (_, i) => (
          <AnswerSheetOption key={i} index={i} question={question} />
        ))}
      </View>
      <View style={styles.actions}>
        <SlugReportButton slug={question.slug} busy={busy} of={questionOf(index)} />
        <FramedTextButton
          label="ব্যাখ্যা"
          of={questionOf(index)}
          onPress={() => void showExplanationBottomSheet(question.explain ?? '')}
          testID="card-explanation"
        />
        <SlugFavoriteButton slug={question.slug} of={questionOf(index)} />
      </View>
    </AnswerCardFrame>
  );
});

/**
 * The ref belongs to the caller, which needs it to scroll to the top after paging. A null footer
 * still leaves the padded footer area at the end of the list.
 */
type Props = {
  questions: readonly QuestionList[];
  listRef: Ref<FlatList<QuestionList>>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  footer?: ReactElement | null;
};

/**
 * One tab's cards. Report flags are kept by slug, so a new page of another length
 * still gives every card its own working button.
 */
export function AnswerSheetMcq({ questions, listRef, onScroll, footer }: Props) {
  // Created once per mount and kept across page changes, so a flag set for a slug survives a new
  // set of questions.
  const [busy] = useState(() => observable.map<string, boolean>());
  // Called once per mount for its effect; the result is not used here.
  useEffect(() => {
    registeredAudioController();
  }, []);
  return (
    <FlatList
      {...longListProps}
      ref={listRef}
      data={questions}
      keyExtractor={(q, i) => rowKey(q.slug, i)}
      renderItem={({ item, index }) => <AnswerCard question={item} index={index} busy={busy} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator
      contentContainerStyle={styles.list}
      ListFooterComponent={<View style={styles.footer}>{footer}</View>}
      initialNumToRender={4}
      windowSize={7}
      testID="rw-list"
    />
  );
}

/**
 * The footer's minimum height leaves room below the last card even when there is no pager.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingTop: 6, gap: 10 },
  footer: { paddingVertical: 12, minHeight: 60 },
  options: { marginTop: 8, gap: 4 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 10,
  },
});
