/*
 * Lays out a tappable, shadowed tile whose picture and label are passed in as children. It can
 * overlay a live pulse in the top right corner and a result pulse in the bottom right one,
 * independently of each other. Sizes are computed from Const at each render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Const } from '@/core/constants/const';

import { LivePulse, ResultPulse } from './pulses';

type Props = {
  /**
   * Used only as the accessible name; the visible text has to be among the children.
   */
  label: string;
  onPress: () => void;
  /** Width in hundredths of the screen width. */
  width: number;
  backgroundColor: string;
  center?: boolean;
  live?: boolean;
  result?: boolean;
  testID?: string;
  /** The picture and the label. */
  children: ReactNode;
};

/** The rounded tile of the home page's icon buttons, 5 hundredths of the screen high. */
export function IconTile({
  label,
  onPress,
  width,
  backgroundColor,
  center = false,
  live = false,
  result = false,
  testID,
  children,
}: Props) {
  // The overlays come after the children, so they are painted on top, and pointerEvents "none"
  // lets a tap on them reach the tile.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.box,
        Const.kBoxShadow,
        {
          height: Const.height * 5,
          width: Const.width * width,
          backgroundColor,
          justifyContent: center ? 'center' : 'flex-start',
        },
      ]}
    >
      {children}
      {live ? (
        <View style={[styles.corner, styles.top]} pointerEvents="none">
          <LivePulse height={Const.height * 2} />
        </View>
      ) : null}
      {result ? (
        <View style={[styles.corner, styles.bottom]} pointerEvents="none">
          <ResultPulse height={Const.height * 2} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The corners are absolute and take no room in the row. Both pulses fit one above the other: 2 + 2
 * of the tile's 5 height units.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  corner: { position: 'absolute', right: 2 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
