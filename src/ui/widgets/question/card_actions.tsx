// The buttons every question card's action row shares: results, archive, favourites,
// review, demo answer sheet and the topic viewer.
import { type ObservableMap } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { FavoriteApi } from '@/core/controllers/favorite/favorite_api';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { slugIds } from '@/core/utils/question_slug';
import { showToast } from '@/core/utils/toast';
import { showQuestionAnalyticsBottomSheet } from '@/ui/widgets/dialogs/question_analytics_sheet';
import { ActionBox } from '@/ui/widgets/question/action_box';
import {
  AddToFavoriteWidget,
  favoriteAddMessage,
} from '@/ui/widgets/question/add_to_favorite_widget';
import { AnalyticsWidgetNew } from '@/ui/widgets/question/analytics_widget_new';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';
import { englishToBengaliNumeric } from '@/core/utils/bengali_text';

export const REPORT_FAILED_TEXT = 'ERROR OCCOUR';

/** A framed text button of a card's action row; `titleSize` keeps the theme's title size. */
/** A card's question by its place in the list, as its buttons name it: "প্রশ্ন ৩". */
export function questionOf(index: number): string {
  return `প্রশ্ন ${englishToBengaliNumeric(String(index + 1))}`;
}

export function FramedTextButton({
  label,
  onPress,
  testID,
  titleSize = false,
  expanded,
  of,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  titleSize?: boolean;
  /** For a button that shows and hides a part (the answer): whether it shows. */
  expanded?: boolean;
  /** What the button acts on (its card's question), read after its text: a list's buttons differ. */
  of?: string;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  const color = argbToCss(theme.textTheme.bodyLarge.color);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.framed, { borderColor: color, borderRadius: Const.height * 5 }]}
      accessibilityRole="button"
      accessibilityLabel={of ? `${label.trim()}, ${of}` : label.trim()}
      aria-expanded={expanded}
      testID={testID}
    >
      <Text style={[typography.bengaliTitleSmall, !titleSize && styles.label, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export type ReportIds = { examId: string; questionId: string };

/**
 * Fetches the question's answer report and opens its sheet. The busy flag is kept under
 * the card's own key, so a page of other questions never inherits a spinner; it clears
 * on every exit. Without ids nothing is sent.
 */
export async function openAnswerReport<K>(
  ids: ReportIds | null,
  key: K,
  busy: ObservableMap<K, boolean>,
): Promise<void> {
  if (ids === null) {
    showToast(REPORT_FAILED_TEXT);
    return;
  }
  // A second tap while the report loads would open its sheet twice.
  if (busy.get(key) === true) return;
  busy.set(key, true);
  let answer = 'ERROR';
  try {
    answer = await FavoriteApi.fetchReportAnswer(ids.examId, ids.questionId);
  } finally {
    busy.delete(key);
  }
  if (answer === 'Loaded') void showQuestionAnalyticsBottomSheet();
  else if (answer === 'ERROR') showToast(REPORT_FAILED_TEXT);
}

type ReportButtonProps<K> = {
  ids: ReportIds | null;
  busyKey: K;
  busy: ObservableMap<K, boolean>;
  /** Width of the spinner's place, so the row does not shift while it loads. */
  busyWidth: number;
  framed?: boolean;
  /** The card's question, read after the button's name: a list's buttons differ. */
  of?: string;
};

/** The answer-report button, a small spinner while its report loads. */
export const AnswerReportButton = observer(function AnswerReportButton<K>({
  ids,
  busyKey,
  busy,
  busyWidth,
  framed = false,
  of,
}: ReportButtonProps<K>) {
  const theme = useAppTheme();
  if (busy.get(busyKey) === true) {
    return (
      <View
        style={[
          styles.busy,
          { width: busyWidth },
          framed && [
            styles.busyFramed,
            {
              borderColor: argbToCss(theme.textTheme.bodyLarge.color),
              borderRadius: Const.height * 5,
            },
          ],
        ]}
        testID="report-busy"
      >
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={argbToCss(theme.colorScheme.primary)}
        />
      </View>
    );
  }
  return <AnalyticsWidgetNew of={of} onPress={() => void openAnswerReport(ids, busyKey, busy)} />;
}) as <K>(props: ReportButtonProps<K>) => React.ReactElement;

/** The report button of a card known by its slug; a slug without two ids sends nothing. */
export function SlugReportButton({
  slug,
  busy,
  of,
}: {
  slug: string | null;
  busy: ObservableMap<string, boolean>;
  of?: string;
}) {
  return (
    <AnswerReportButton
      ids={slugIds(slug)}
      busyKey={slug ?? ''}
      busy={busy}
      busyWidth={Const.width * 15}
      framed
      of={of}
    />
  );
}

/** Adds the question to the favourites; a slug without two ids fails at once. */
export function SlugFavoriteButton({ slug, of }: { slug: string | null; of?: string }) {
  const ids = slugIds(slug);
  if (ids) return <AddToFavoriteWidget examId={ids.examId} questionId={ids.questionId} of={of} />;
  return (
    <ActionBox
      icon="heart"
      width={12}
      onPress={() => showSnackBar(favoriteAddMessage('ERROR'))}
      accessibilityLabel={of ? `Add to favorites, ${of}` : 'Add to favorites'}
      testID="add-to-favorite"
    />
  );
}

const styles = StyleSheet.create({
  framed: {
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 3,
    justifyContent: 'center',
  },
  label: { fontSize: 12 },
  busy: { alignItems: 'center' },
  busyFramed: {
    borderWidth: 1,
    justifyContent: 'center',
    paddingVertical: 2,
  },
});
