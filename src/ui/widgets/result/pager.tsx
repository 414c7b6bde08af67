/*
 * Draws the page controls from two numbers and reports presses through callbacks, without changing
 * the page itself. The caller moves the page and passes the new number back, which then decides
 * which buttons exist.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import {
  LeftPaginationButton,
  RightPaginationButton,
} from '@/ui/widgets/buttons/pagination_buttons';

export type PagerProps = {
  /**
   * Counted from 1 and not clamped here. A page past the end, such as 5 of 3, still shows
   * "Previous" but no "Next".
   */
  page: number;
  numPages: number;
  /**
   * Called only from a button that exists from page 2 on, so a press never asks for a page before
   * the first.
   */
  onPrevious: () => void;
  onNext: () => void;
  /**
   * The box only reports the press; choosing a page number is up to the caller.
   */
  onPageBox: () => void;
};

/** Under the last entry of a paged list: "Previous", the page box, "of N", "Next". */
export function Pager({ page, numPages, onPrevious, onNext, onPageBox }: PagerProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  // A side with nowhere to go loses its button instead of showing a disabled one. With numPages 3,
  // page 1 has only "Next", page 2 has both and page 3 has only "Previous".
  return (
    <View style={styles.pager} testID="result-pager">
      {page >= 2 ? (
        <Pressable
          onPress={onPrevious}
          style={styles.pagerButton}
          accessibilityRole="button"
          accessibilityLabel="Previous"
          testID="result-previous"
        >
          <LeftPaginationButton />
          <Text style={typography.titleMedium}>Previous</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onPageBox}
        style={[
          styles.pageBox,
          { borderColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.5)) },
        ]}
        accessibilityRole="button"
        accessibilityLabel={`${page}, page ${page} of ${numPages}`}
        testID="result-page-box"
      >
        <Text style={typography.titleMedium}>{page}</Text>
      </Pressable>
      <Text style={typography.titleMedium} testID="result-page-count">{`of  ${numPages}`}</Text>
      {page < numPages ? (
        <Pressable
          onPress={onNext}
          style={styles.pagerButton}
          accessibilityRole="button"
          accessibilityLabel="Next"
          testID="result-next"
        >
          <Text style={typography.titleMedium}>Next</Text>
          <RightPaginationButton />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 16,
  },
  pagerButton: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pageBox: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
});
