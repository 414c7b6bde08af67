// The buttons the review and favourites cards share.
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

export const REPORT_FAILED_TEXT = 'ERROR OCCOUR';

/** A framed text button of a card's action row. */
export function FramedTextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  const color = argbToCss(theme.textTheme.bodyLarge.color);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.framed, { borderColor: color, borderRadius: Const.height * 5 }]}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      testID={testID}
    >
      <Text style={[typography.bengaliTitleSmall, styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Fetches the question's answer report and opens its sheet. Flags are kept by slug, so
 * a page of other questions never inherits a spinner. A slug without two ids sends nothing.
 */
export async function openAnswerReport(
  slug: string | null,
  busy: ObservableMap<string, boolean>,
): Promise<void> {
  const ids = slugIds(slug);
  if (!ids || slug === null) {
    showToast(REPORT_FAILED_TEXT);
    return;
  }
  busy.set(slug, true);
  let answer: string;
  try {
    answer = await FavoriteApi.fetchReportAnswer(ids.examId, ids.questionId);
  } finally {
    busy.delete(slug);
  }
  if (answer === 'Loaded') void showQuestionAnalyticsBottomSheet();
  else if (answer === 'ERROR') showToast(REPORT_FAILED_TEXT);
}

/** The answer-report button, a small spinner while its report loads. */
export const SlugReportButton = observer(function SlugReportButton({
  slug,
  busy,
}: {
  slug: string | null;
  busy: ObservableMap<string, boolean>;
}) {
  const theme = useAppTheme();
  if (slug !== null && busy.get(slug) === true) {
    return (
      <View
        style={[
          styles.busy,
          {
            width: Const.width * 15,
            borderColor: argbToCss(theme.textTheme.bodyLarge.color),
            borderRadius: Const.height * 5,
          },
        ]}
        testID="report-busy"
      >
        <ActivityIndicator size="small" color={argbToCss(theme.colorScheme.primary)} />
      </View>
    );
  }
  return <AnalyticsWidgetNew onPress={() => void openAnswerReport(slug, busy)} />;
});

/** Adds the question to the favourites; a slug without two ids fails at once. */
export function SlugFavoriteButton({ slug }: { slug: string | null }) {
  const ids = slugIds(slug);
  if (ids) return <AddToFavoriteWidget examId={ids.examId} questionId={ids.questionId} />;
  return (
    <ActionBox
      icon="heart"
      width={12}
      onPress={() => showSnackBar(favoriteAddMessage('ERROR'))}
      accessibilityLabel="Add to favorites"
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
  busy: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 2,
  },
});
