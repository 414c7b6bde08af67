/*
 * Draws two forms of the control that moves through a paged list, one with words and one with
 * arrows. Both are stateless: the owner passes the page and the count, and gets a callback for
 * each press. They share the same rules for hiding a step and the same row and box styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import {
  LeftPaginationButton,
  RightPaginationButton,
} from '@/ui/widgets/buttons/pagination_buttons';

/**
 * The owner must pass a new `page` after a press, since nothing is counted here.
 */
type Props = {
  /**
   * Counted from 1, not 0; the back step appears from 2 on.
   */
  page: number;
  /**
   * The last valid page; the forward step is hidden once `page` reaches it.
   */
  pageCount: number;
  onPrevious: () => void;
  onNext: () => void;
  /** The page box opens the page prompt. */
  onPageBox: () => void;
  /**
   * Put before each test id, so "fav" gives `fav-pager` and `fav-next`, and pagers of different
   * lists stay distinct.
   */
  testIDPrefix: string;
};

/** "Previous", the page box, "of " and the page count, "Next", under a paged list. */
export function PagerRow({ page, pageCount, onPrevious, onNext, onPageBox, testIDPrefix }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  const border = argbToCss(theme.textTheme.bodyLarge.color);
  const text = [typography.titleSmall, styles.small];
  // On page 1 of 3 only "Next" is shown, on 2 both, on 3 only "Previous". With a count of 0
  // neither appears, but the box and "of 0" remain. Hiding the steps at the ends is what keeps the
  // callbacks from asking for page 0 or one past the last.
  return (
    <View style={styles.row} testID={`${testIDPrefix}-pager`}>
      {page >= 2 ? (
        <Pressable
          onPress={onPrevious}
          style={styles.step}
          accessibilityRole="button"
          accessibilityLabel="Previous"
          testID={`${testIDPrefix}-previous`}
        >
          <Text style={text}>Previous</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onPageBox}
        style={[styles.box, { borderColor: border }]}
        accessibilityRole="button"
        accessibilityLabel={`${page}, choose a page`}
        testID={`${testIDPrefix}-page-box`}
      >
        <Text style={text}>{page}</Text>
      </Pressable>
      <Text style={text} testID={`${testIDPrefix}-page-count`}>{`of ${pageCount}`}</Text>
      {page < pageCount ? (
        <Pressable
          onPress={onNext}
          style={styles.step}
          accessibilityRole="button"
          accessibilityLabel="Next"
          testID={`${testIDPrefix}-next`}
        >
          <Text style={text}>Next</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `row` and `box` serve both pagers, so a change here alters the two of them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  small: { fontSize: 12 },
  step: { paddingHorizontal: 10, paddingVertical: 6 },
  box: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
});

/**
 * Takes over the paging props and replaces the test id prefix with its own `testIDs`.
 */
type ArrowProps = Omit<Props, 'testIDPrefix'> & {
  /** Test ids: `${testIDs}-previous`, `-page-box`, `-next`, `-page-count`. */
  testIDs: string;
  /** Text before the arrows ("Page"). */
  lead?: string;
  /**
   * Left out, the size of `titleSmall` stays.
   */
  fontSize?: number;
};

/** The arrows, the page box and "of " with the page count, as one row. */
export function ArrowPager({
  page,
  pageCount,
  onPrevious,
  onNext,
  onPageBox,
  testIDs,
  lead,
  fontSize,
}: ArrowProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  // A `false` entry in a style array is ignored by React Native, so the size is overridden only
  // when one is given, even if it is 0.
  const text = [typography.titleSmall, fontSize !== undefined && { fontSize }];
  return (
    <View style={styles.row}>
      {lead ? <Text style={text}>{lead}</Text> : null}
      {page >= 2 ? (
        <Pressable
          onPress={onPrevious}
          accessibilityRole="button"
          accessibilityLabel="Previous page"
          testID={`${testIDs}-previous`}
        >
          <LeftPaginationButton />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onPageBox}
        style={[styles.box, { borderColor: argbToCss(theme.textTheme.bodyLarge.color) }]}
        accessibilityRole="button"
        accessibilityLabel={`${page}, choose a page`}
        testID={`${testIDs}-page-box`}
      >
        <Text style={text}>{page}</Text>
      </Pressable>
      {page < pageCount ? (
        <Pressable
          onPress={onNext}
          accessibilityRole="button"
          accessibilityLabel="Next page"
          testID={`${testIDs}-next`}
        >
          <RightPaginationButton />
        </Pressable>
      ) : null}
      <Text style={text} testID={`${testIDs}-page-count`}>{`of ${pageCount}`}</Text>
    </View>
  );
}
