import { useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  processColor,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { RadioFace } from './radio_face';
import { circle } from './radio_face_shared';
import { spaceSelectProps } from './space_select';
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
  /** What a screen reader says; it should start with the letter. Default: the letter. */
  accessibilityLabel?: string;
}

const DEFAULT_RADIUS = 18;
const DEFAULT_SPLASH_RADIUS = 20;
const TOGGLE_MS = 200;
const PRESSED_ALPHA = 31;

// The standard radio colours where the caller gives none.
const DEFAULT_SELECTED = '#2196F3';
const DEFAULT_UNSELECTED = 'rgba(0,0,0,0.54)';
const DEFAULT_HOVER_OVERLAY = 'rgba(0,0,0,0.04)';
const DEFAULT_FOCUS_OVERLAY = 'rgba(0,0,0,0.12)';

/** The colour with its alpha (0–255) replaced. */
export function withAlpha(color: string, alpha: number): string {
  const argb = processColor(color);
  if (typeof argb !== 'number') return color;
  const c = argb >>> 0;
  return `rgba(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255}, ${alpha / 255})`;
}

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
  let overlay: string | null = null;
  if (pressed) {
    overlay =
      resolve(overlayColor, new Set<MCQRadioState>(current).add('pressed')) ??
      withAlpha(selected ? selectedColor : unselectedColor, PRESSED_ALPHA);
  } else if (focused) {
    overlay = resolve(overlayColor, current) ?? DEFAULT_FOCUS_OVERLAY;
  } else if (hovered) {
    overlay = resolve(overlayColor, current) ?? DEFAULT_HOVER_OVERLAY;
  }

  // Stable handlers: the press states re-render the control, not its listeners.
  const pressIn = useCallback(() => setPressed(true), []);
  const pressOut = useCallback(() => setPressed(false), []);
  const hoverIn = useCallback(() => setHovered(true), []);
  const hoverOut = useCallback(() => setHovered(false), []);
  const focus = useCallback(() => setFocused(true), []);
  const blur = useCallback(() => setFocused(false), []);
  const press = useCallback(() => {
    if (!selected) onChanged(value);
  }, [selected, onChanged, value]);

  const spaceSelects = useMemo(() => spaceSelectProps(press), [press]);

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
      onPress={press}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onHoverIn={hoverIn}
      onHoverOut={hoverOut}
      onFocus={focus}
      onBlur={blur}
      style={[styles.box, size, styles.pointer]}
      {...touchFocusProps}
      {...spaceSelects}
    >
      {overlay && (
        <Reaction
          radius={splashRadius}
          color={overlay}
          testID={testID ? `${testID}-reaction` : undefined}
        />
      )}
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
function Reaction({ radius, color, testID }: { radius: number; color: string; testID?: string }) {
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[circle(radius), { backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // The clickable cursor where there is a mouse.
  pointer: { cursor: 'pointer' },
});
