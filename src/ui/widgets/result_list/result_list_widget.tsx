/*
 * Draws one result entry as two stacked texts, cutting the title at two lines and leaving the
 * detail uncut. Only the detail is checked for Bengali text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTypography } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { ScreenUtil } from '@/core/utils/screen_util';

/** One list row: a centred title and, below it, the whole detail. */
export function ResultListWidget({ title, detail }: { title: string; detail: string }) {
  const typography = useTypography();
  // Bengali details take the Bengali style with its font size replaced by a scaled 14; others keep
  // the small body style unchanged.
  const detailStyle = isBengaliTextPresent(detail)
    ? [typography.bengaliBodySmall, { fontSize: ScreenUtil.sp(14) }]
    : typography.bodySmall;
  // The newline put before the detail leaves an empty line between it and the title.
  return (
    <View style={styles.row} testID="result-list-row">
      <Text
        style={[typography.caption, styles.title, { fontSize: ScreenUtil.sp(15) }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {title}
      </Text>
      <Text style={[detailStyle, styles.detail]} testID="result-list-detail">{`\n${detail}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 12, marginVertical: 8 },
  title: { textAlign: 'center', fontWeight: '600' },
  detail: { textAlign: 'left', alignSelf: 'stretch' },
});
