/*
 * Keeps a single current message in a module-level observable, so any code can show one without a
 * reference to the component. The host redraws when that message changes and starts a timer that
 * clears it. There is no queue: a new message replaces the old one at once.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { bengaliLang } from '@/core/utils/bengali_text';

const DEFAULT_DURATION_MS = 4000;

interface SnackBarMessage {
  /**
   * Tells apart two messages with the same text.
   */
  id: number;
  text: string;
  durationMs: number;
}

/**
 * With deep off the message is stored as a plain object and replaced whole, so each call gives the
 * effect a new reference to react to.
 */
const current = observable.box<SnackBarMessage | null>(null, { deep: false });
let nextId = 1;

/** Shows a short message at the bottom of the screen, replacing the one shown. */
export function showSnackBar(text: string, durationMs = DEFAULT_DURATION_MS): void {
  current.set({ id: nextId++, text, durationMs });
}

/** The message shown now, if any. */
export function currentSnackBar(): string | null {
  return current.get()?.text ?? null;
}

export function hideSnackBar(): void {
  current.set(null);
}

/** Draws the snack bar; placed once at the app root. */
export const SnackBarHost = observer(function SnackBarHost() {
  const message = current.get();
  const insets = useSafeAreaInsets();
  // Showing the same text again restarts the full time, because the new object ends the old timer
  // and starts another.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => {
      // A newer message may already be set while the old timer has not yet been cancelled; the id
      // check keeps that timer from removing it.
      if (current.get()?.id === message.id) current.set(null);
    }, message.durationMs);
    return () => clearTimeout(timer);
  }, [message]);
  // Stays below the hooks, which must run even when there is nothing to show.
  if (!message) return null;
  return (
    <View
      style={[styles.bar, { bottom: insets.bottom + 70 }]}
      accessibilityLiveRegion="polite"
      testID="snack-bar"
      pointerEvents="none"
    >
      <Text style={styles.text} {...bengaliLang(message.text)}>
        {message.text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: 2000,
    backgroundColor: '#323232',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 6,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
