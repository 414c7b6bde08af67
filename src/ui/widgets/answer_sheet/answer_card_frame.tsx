import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss, useAppTheme } from '@/core/theme';

/** The raised, tinted card one answered question sits on. */
export function AnswerCardFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: argbToCss(theme.colorScheme.errorContainer) }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    padding: 12,
    shadowColor: 'rgba(158,158,158,0.4)',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
  },
});

/** The card's own look, for a card that is itself pressable. */
export const answerCardStyle = styles.card;
