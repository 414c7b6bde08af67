/*
 * Draws the two page arrows as one shared circle that differs only in icon and test id. Nothing
 * here handles a press. The icon and its faint background use the same theme colour, the
 * background at 0.12 opacity.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme, withOpacity } from '@/core/theme';

function ArrowCircle({ name, testID }: { name: 'arrow-back' | 'arrow-forward'; testID: string }) {
  const theme = useAppTheme();
  // The icon's size sets the circle: the side is 1.6 times it and the radius 0.8, half the side,
  // which keeps it round. A size of 20 gives 32 and 16.
  const size = Const.height * 2;
  return (
    <View
      style={[
        styles.circle,
        {
          width: size * 1.6,
          height: size * 1.6,
          borderRadius: size * 0.8,
          backgroundColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.12)),
        },
      ]}
      testID={testID}
    >
      <MaterialIcons name={name} size={size} color={argbToCss(theme.colorScheme.onSurface)} />
    </View>
  );
}

/** The previous-page arrow; the page around it takes the tap. */
export function LeftPaginationButton() {
  return <ArrowCircle name="arrow-back" testID="pagination-left" />;
}

/** The next-page arrow; the page around it takes the tap. */
export function RightPaginationButton() {
  return <ArrowCircle name="arrow-forward" testID="pagination-right" />;
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
