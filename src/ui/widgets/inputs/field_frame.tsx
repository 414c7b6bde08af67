import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { useTypography } from '@/core/theme';
import { Responsive } from '@/core/utils/responsive';

/** The outline of a form box: black, or white at 54 % in dark mode. */
export function useFieldOutline(): string {
  return DataFields.isDarkMode ? 'rgba(255,255,255,0.54)' : '#000000';
}

/** A label over an outlined box 45 units tall, as the profile form's controls draw them. */
export const FieldFrame = observer(function FieldFrame({
  label,
  maxWidth,
  responsiveMargin,
  children,
  boxStyle,
}: {
  label: string;
  maxWidth: number;
  /** 15 units of margin on wide screens (3 otherwise); always 3 when false. */
  responsiveMargin: boolean;
  children: ReactNode;
  boxStyle?: ViewStyle;
}) {
  const typography = useTypography();
  const { width } = useWindowDimensions();
  const margin = responsiveMargin && Responsive.isDesktop(width) ? 15 : 3;
  return (
    <View style={[styles.part, { maxWidth }]}>
      <Text style={typography.titleMedium}>{label}</Text>
      <View
        style={[
          styles.box,
          { borderColor: useFieldOutline(), marginHorizontal: margin, maxWidth },
          boxStyle,
        ]}
      >
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  part: { width: '100%', gap: 4 },
  box: {
    minHeight: 45,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
});
