import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// The keyboard closes on a tap outside the text fields or on a scroll the user starts,
// never on the tap that focuses a field: on the web that tap also reaches the press
// area around the field, and a dismissal there would blur the field at once.

const FIELD = 'input, textarea, select, [contenteditable="true"]';

/** Whether a press began on a text field (only the web lets a field's tap reach a parent). */
export function pressedOnField(target: unknown): boolean {
  if (Platform.OS !== 'web' || typeof Element === 'undefined') return false;
  return target instanceof Element && target.closest(FIELD) !== null;
}

/** Closes the keyboard unless the press was on a field. */
export function dismissKeyboardOutsideFields(event?: Pick<GestureResponderEvent, 'target'>): void {
  if (pressedOnField(event?.target)) return;
  Keyboard.dismiss();
}

const dismissNow = () => Keyboard.dismiss();

/**
 * Scroll view props closing the keyboard on a drag the user starts. The web's own
 * "on-drag" mode closes it on every scroll, the one that brings a focused field into
 * view included, so there a touch move or a wheel turn does it.
 */
export const dismissKeyboardOnDrag: { keyboardDismissMode?: 'on-drag' } =
  Platform.OS === 'web'
    ? ({ onTouchMove: dismissNow, onWheel: dismissNow } as { keyboardDismissMode?: 'on-drag' })
    : { keyboardDismissMode: 'on-drag' };

type AreaProps = { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

/** A page area whose taps outside its fields close the keyboard. */
export function TapOutsideFields({ style, testID, children }: AreaProps) {
  return (
    <Pressable
      style={style}
      onPress={dismissKeyboardOutsideFields}
      accessible={false}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
