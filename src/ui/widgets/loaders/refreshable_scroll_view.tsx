/*
 * Wraps a ScrollView so that a pull from the top calls onRefresh. In the browser the touch
 * handlers turn the finger's travel into a damped pull, which moves a bubble down, and the release
 * decides whether to refresh. Refs hold the scroll offset and the touch's start, which need no
 * redraw; the pull itself is kept both in a ref, for the release, and in state, for the bubble.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

import { argbToCss, useAppTheme } from '@/core/theme';

/** How far (after damping) the page must be pulled before a release refreshes it. */
export const PULL_THRESHOLD = 64;
/**
 * At 0.5 a finger travels 128 to reach the threshold of 64, and 192 to reach the cap of 96.
 */
const DAMPING = 0.5;
/**
 * Must not fall below PULL_THRESHOLD, or no pull could ever refresh.
 */
const MAX_PULL = 96;

type Props = Omit<ScrollViewProps, 'refreshControl'> & {
  onRefresh: () => void;
  children?: ReactNode;
};

/**
 * A scrolling page that a downward pull at its top refreshes. The system's refresh
 * control on phones; the browser build has none, so there a touch pull does the same.
 */
export function RefreshableScrollView({ onRefresh, children, ...props }: Props) {
  if (Platform.OS !== 'web') {
    return (
      <ScrollView
        {...props}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <WebPullScrollView {...props} onRefresh={onRefresh}>
      {children}
    </WebPullScrollView>
  );
}

// React Native's touch events carry pageY; the browser's carry it on each touch point.
function touchY(e: GestureResponderEvent): number {
  const native = e.nativeEvent as { pageY?: number; touches?: ArrayLike<{ pageY: number }> };
  // Falls back to 0 when the event carries neither form.
  return native.touches?.[0]?.pageY ?? native.pageY ?? 0;
}

function WebPullScrollView({ onRefresh, children, onScroll, ...props }: Props) {
  const theme = useAppTheme();
  const scrollY = useRef(0);
  // Null while no pull is tracked, as when the touch began with the page scrolled down.
  const startY = useRef<number | null>(null);
  // Lets the release read the newest pull without waiting for a render.
  const pullRef = useRef(0);
  const [pull, setPull] = useState(0);

  const setPulled = (v: number) => {
    pullRef.current = v;
    setPull(v);
  };
  const end = () => {
    // Read before the reset below, which would otherwise leave 0 here and stop every refresh.
    const pulled = pullRef.current;
    startY.current = null;
    setPulled(0);
    if (pulled >= PULL_THRESHOLD) onRefresh();
  };

  return (
    <View style={styles.fill}>
      <ScrollView
        {...props}
        scrollEventThrottle={16}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          // The caller's onScroll is taken out of the props and called after this, so both get the
          // event.
          scrollY.current = e.nativeEvent.contentOffset.y;
          onScroll?.(e);
        }}
        onTouchStart={(e: GestureResponderEvent) => {
          // A pull counts only if the touch starts at the top; an offset below 0 counts as the top
          // too.
          startY.current = scrollY.current <= 0 ? touchY(e) : null;
        }}
        onTouchMove={(e: GestureResponderEvent) => {
          if (startY.current === null) return;
          const dy = (touchY(e) - startY.current) * DAMPING;
          // A touch from 100 to 260 gives 160 × 0.5 = 80, past the threshold, with the bubble at
          // 80 - 40 = 40. An upward move is negative and becomes 0.
          setPulled(Math.max(0, Math.min(MAX_PULL, dy)));
        }}
        onTouchEnd={end}
        onTouchCancel={() => {
          // A cancelled touch drops the pull without refreshing, however far it went.
          startY.current = null;
          setPulled(0);
        }}
      >
        {children}
      </ScrollView>
      {pull > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: pull - 40 }] }]}
          testID="pull-refresh-indicator"
        >
          <View style={[styles.bubble, { backgroundColor: argbToCss(theme.cardColor) }]}>
            <ActivityIndicator
              animating={pull >= PULL_THRESHOLD}
              color={argbToCss(theme.colorScheme.primary)}
              style={{ opacity: Math.min(1, pull / PULL_THRESHOLD) }}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
