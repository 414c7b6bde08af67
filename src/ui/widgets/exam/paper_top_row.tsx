/*
 * Draws the row above a paper and the floating button that leads back to its top. The row holds no
 * state: it forwards presses and places the time and count it is given as ready nodes, so a
 * ticking countdown can redraw without the whole row. The up button reads its visibility from the
 * state object, which ExamViewState fits by shape and updates from its scroll listener.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { AppColors, argbToCss, useAppTheme, withOpacity } from '@/core/theme';
import { Responsive } from '@/core/utils/responsive';
import { systemName } from '@/platform/system';
import { RoundButton } from '@/ui/widgets/buttons/round_button';

/** The colour of the paper's top-row texts and icons. */
export function usePaperTextColor(): string {
  // Calls a theme hook, so it may be used only while a component renders.
  return argbToCss(useAppTheme().textTheme.displayLarge.color);
}

type TopRowProps = {
  /** What the filter shows. */
  label: string;
  /**
   * Screen readers announce this in place of the visible label.
   */
  accessibilityLabel: string;
  onFilter: () => void;
  /**
   * Each press is passed on as it comes; a guard against repeated presses belongs to the caller,
   * as in openFinishDialog.
   */
  onSubmit: () => void;
  /** The remaining time, shown beside the clock. */
  time: ReactNode;
  /** The answered count, shown beside the tick. */
  count: ReactNode;
  filterTestID: string;
  submitTestID: string;
};

/** A paper's top row: filter, Submit, then time left and answered count. */
export const PaperTopRow = observer(function PaperTopRow(props: TopRowProps) {
  const small = Responsive.isSmallScreen();
  // The platform is tested first, so a small iOS screen still gets 16; elsewhere a small screen
  // gets 11 and others 14. Icon and label share the number and stay matched.
  const filterSize = systemName() === 'ios' ? 16 : small ? 11 : 14;
  const text = usePaperTextColor();
  return (
    <View style={styles.topRow}>
      <Pressable
        onPress={props.onFilter}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        testID={props.filterTestID}
        style={[styles.filter, { width: 28 * Const.width }]}
      >
        <FontAwesome name="sort-amount-desc" size={filterSize} color={text} />
        <Text numberOfLines={1} style={[styles.filterText, { color: text, fontSize: filterSize }]}>
          {props.label}
        </Text>
      </Pressable>
      <RoundButton
        text="Submit"
        width={31}
        height={5}
        onPress={props.onSubmit}
        backgroundColor={withOpacity(AppColors.greenColor, 0.5)}
        textColor={AppColors.textColor}
        testID={props.submitTestID}
      />
      <View style={styles.status}>
        <View style={styles.statusRow}>
          {props.time}
          <FontAwesome name="clock-o" size={1.8 * Const.height} color={text} />
        </View>
        <View style={styles.statusRow}>
          {props.count}
          <FontAwesome
            name="check-circle"
            size={1.8 * Const.height}
            color={argbToCss(AppColors.greenColor)}
            accessibilityLabel="Answered"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Names just the two members the button needs, so any object that has them will do.
 */
type UpState = { showUpButton: boolean; controller: { getToTopOfPage(): void } };

/** Shown once the paper is scrolled down; takes it back to the first question. */
export const PaperUpButton = observer(function PaperUpButton({
  state,
  testID,
}: {
  /**
   * Passed whole and not as a boolean, so that the observer itself reads showUpButton and redraws
   * when it changes.
   */
  state: UpState;
  testID: string;
}) {
  const theme = useAppTheme();
  // Must stay below the theme hook: React needs the same hooks to run whether or not the button is
  // shown.
  if (!state.showUpButton) return null;
  return (
    <Pressable
      onPress={() => requestAnimationFrame(() => state.controller.getToTopOfPage())}
      accessibilityRole="button"
      accessibilityLabel="Back to the top"
      testID={testID}
      style={[
        styles.up,
        { backgroundColor: argbToCss(withOpacity(theme.colorScheme.tertiary, 0.3)) },
      ]}
    >
      <FontAwesome name="arrow-up" size={22} color={argbToCss(theme.colorScheme.onSurface)} />
    </Pressable>
  );
});

/**
 * The filter has a fixed width, so its text may shrink and is cut to one line. The up button is
 * positioned absolutely and takes no room from the paper; its radius of 24 is half of 48, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  filterText: { fontWeight: '600', letterSpacing: -1, flexShrink: 1 },
  status: { alignItems: 'flex-end', gap: 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  up: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
