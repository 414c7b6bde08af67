/*
 * Draws the card that message dialogs put their content in. The title and the caller's children
 * share one ScrollView, so a long body scrolls together with its title once the card reaches its
 * height cap. The title spreads the props from useDialogTitleProps, which tie its text to the
 * host's layer as the dialog's accessible name.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Const } from '@/core/constants/const';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';

import { useDialogTitleProps } from './dialog_title';
import { bengaliLang } from '@/core/utils/bengali_text';

type Props = {
  title: string;
  /** Replaces the title's default role style (titleLarge). */
  titleStyle?: TextStyle;
  children?: ReactNode;
  testID?: string;
};

/** The frame of the app's alert dialogs: a raised card whose title and body scroll together. */
export function AlertBox({ title, titleStyle, children, testID }: Props) {
  const theme = useAppTheme();
  const typography = useTypography();
  const titleProps = useDialogTitleProps();
  // The width cap leaves 24 on each side of a narrow window: with Const.width * 100 at 360 it is
  // min(560, 312) = 312, and from 608 upwards it stays at 560.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: argbToCss(theme.dialogBackgroundColor),
          maxHeight: Const.height * 85,
          maxWidth: Math.min(560, Const.width * 100 - 48),
        },
      ]}
    >
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Text
          {...titleProps}
          {...bengaliLang(title)}
          style={[typography.titleLarge, styles.title, titleStyle]}
        >
          {title}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minWidth: 280,
    borderRadius: 16,
    elevation: 50,
    shadowColor: 'rgba(0,0,0,0.5)',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 1,
    shadowRadius: 24,
    overflow: 'hidden',
  },
  content: { padding: 24, alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 16 },
});
