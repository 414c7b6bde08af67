import Slider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

type Props = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  onValueChange: (value: number) => void;
  /** The slider's name for assistive technology. */
  label: string;
  /** How assistive technology reads the value; the number itself when absent. */
  valueText?: string;
  color: string;
  trackColor?: string;
  /** The thumb's colour when it differs from the filled track's. */
  thumbColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Key = { nativeEvent: { key: string }; preventDefault?: () => void };

/**
 * The shared slider with a name and its value for assistive technology; on the web the
 * arrow keys move it a step, as they move any slider there.
 */
export function AppSlider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  label,
  valueText,
  color,
  trackColor = '#9E9E9E',
  thumbColor,
  style,
  testID,
}: Props) {
  const onKeyDown = (e: Key) => {
    const delta = { ArrowRight: step, ArrowUp: step, ArrowLeft: -step, ArrowDown: -step }[
      e.nativeEvent.key
    ];
    if (delta === undefined) return;
    e.preventDefault?.();
    const next = Math.min(maximumValue, Math.max(minimumValue, value + delta));
    if (next !== value) onValueChange(next);
  };
  // The web build passes these through to the slider's own element.
  const web = {
    'aria-valuemin': minimumValue,
    'aria-valuemax': maximumValue,
    'aria-valuenow': value,
    'aria-valuetext': valueText ?? String(value),
    focusable: true,
    onKeyDown,
  };
  return (
    <Slider
      {...web}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onValueChange={onValueChange}
      minimumTrackTintColor={color}
      maximumTrackTintColor={trackColor}
      thumbTintColor={thumbColor ?? color}
      accessibilityLabel={label}
      style={[{ height: 36 }, style]}
      testID={testID}
    />
  );
}
