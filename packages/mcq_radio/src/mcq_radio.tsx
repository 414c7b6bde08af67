import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { RadioFace } from './radio_face';
import { circle } from './radio_face_shared';
import { touchFocusProps } from './touch_focus';

/** The interaction states a colour can depend on. */
export type MCQRadioState = 'selected' | 'hovered' | 'focused' | 'pressed';

/** A colour, or a rule giving the colour for a set of states (undefined: use the default). */
export type MCQRadioColor = string | ((states: ReadonlySet<MCQRadioState>) => string | undefined);

export type MCQRadioTapTargetSize = 'padded' | 'shrinkWrap';

export interface MCQRadioVisualDensity {
  horizontal: number;
  vertical: number;
}

export interface MCQRadioProps<T> {
  /** The value this control stands for. */
  value: T;
  /** The value selected in the group; the control is selected when it equals `value`. */
  groupValue: T | null | undefined;
  /** Called with `value` when the user selects this control. */
  onChanged: (value: T) => void;
  /** The letter drawn inside the ring. */
  letter: string;
  letterStyle?: StyleProp<TextStyle>;
  /** Radius of the ring and of the selected disc. */
  radius?: number;
  fillColor?: MCQRadioColor;
  /** Hover, focus and press overlays. */
  overlayColor?: MCQRadioColor;
  splashRadius?: number;
  materialTapTargetSize?: MCQRadioTapTargetSize;
  visualDensity?: MCQRadioVisualDensity;
  testID?: string;
  accessibilityLabel?: string;
}

const DEFAULT_RADIUS = 18;
const DEFAULT_SPLASH_RADIUS = 20;
const TOGGLE_MS = 200;
const PRESSED_ALPHA = 31 / 255;

// The standard radio colours where the caller gives none.
const DEFAULT_SELECTED = '#2196F3';
const DEFAULT_UNSELECTED = 'rgba(0,0,0,0.54)';
const DEFAULT_HOVER_OVERLAY = 'rgba(0,0,0,0.04)';
const DEFAULT_FOCUS_OVERLAY = 'rgba(0,0,0,0.12)';

function resolve(color: MCQRadioColor | undefined, states: ReadonlySet<MCQRadioState>) {
  if (color === undefined) return undefined;
  return typeof color === 'string' ? color : color(states);
}

/** The control's side: 48 padded, 40 shrink-wrapped, moved by the visual density. */
export function mcqRadioSize(
  tapTarget: MCQRadioTapTargetSize = 'padded',
  density: MCQRadioVisualDensity = { horizontal: 0, vertical: 0 },
): { width: number; height: number } {
  const base = tapTarget === 'padded' ? 48 : 40;
  return {
    width: Math.max(0, base + density.horizontal * 4),
    height: Math.max(0, base + density.vertical * 4),
  };
}

/**
 * A radio control that shows a letter inside its ring; selected, a solid disc covers
 * the letter. A tap on an unselected control calls `onChanged` with its value; a tap
 * on the selected one does nothing.
 */
export function MCQRadio<T>({
  value,
  groupValue,
  onChanged,
  letter,
  letterStyle,
  radius = DEFAULT_RADIUS,
  fillColor,
  overlayColor,
  splashRadius = DEFAULT_SPLASH_RADIUS,
  materialTapTargetSize = 'padded',
  visualDensity,
  testID,
  accessibilityLabel,
}: MCQRadioProps<T>) {
  const selected = value === groupValue;
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);

  const states = new Set<MCQRadioState>();
  if (hovered) states.add('hovered');
  if (focused) states.add('focused');
  if (pressed) states.add('pressed');
  const withSelected = new Set(states).add('selected');
  const selectedColor = resolve(fillColor, withSelected) ?? DEFAULT_SELECTED;
  const unselectedColor = resolve(fillColor, states) ?? DEFAULT_UNSELECTED;

  const current = selected ? withSelected : states;
  let overlay: { color: string; opacity: number } | null = null;
  if (pressed) {
    const themed = resolve(overlayColor, new Set<MCQRadioState>(current).add('pressed'));
    overlay = themed
      ? { color: themed, opacity: 1 }
      : { color: selected ? selectedColor : unselectedColor, opacity: PRESSED_ALPHA };
  } else if (focused) {
    overlay = { color: resolve(overlayColor, current) ?? DEFAULT_FOCUS_OVERLAY, opacity: 1 };
  } else if (hovered) {
    overlay = { color: resolve(overlayColor, current) ?? DEFAULT_HOVER_OVERLAY, opacity: 1 };
  }

  const size = useMemo(
    () => mcqRadioSize(materialTapTargetSize, visualDensity),
    [materialTapTargetSize, visualDensity],
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: false }}
      // The web renderer reads the checked state only from the aria prop.
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel ?? letter}
      onPress={() => {
        if (!selected) onChanged(value);
      }}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.box, size, styles.pointer]}
      {...touchFocusProps}
    >
      {overlay && <Reaction radius={splashRadius} {...overlay} />}
      {/* The face renders again only when the selection or its colours change. */}
      <RadioFace
        selected={selected}
        selectedColor={selectedColor}
        unselectedColor={unselectedColor}
        letter={letter}
        letterStyle={letterStyle}
        radius={radius}
        toggleMs={TOGGLE_MS}
        testID={testID ? `${testID}-disc` : undefined}
      />
    </Pressable>
  );
}

/** The hover, focus or press reaction under the letter. */
function Reaction({ radius, color, opacity }: { radius: number; color: string; opacity: number }) {
  return (
    <View pointerEvents="none" style={[circle(radius), { backgroundColor: color, opacity }]} />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // The clickable cursor where there is a mouse.
  pointer: { cursor: 'pointer' },
});
