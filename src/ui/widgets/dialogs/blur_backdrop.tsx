import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** Blurs the page behind a sheet; `sigma` is the Gaussian's in logical pixels. */
export function BlurBackdrop({ sigma }: { sigma: number }) {
  // expo-blur's intensity draws a blur of a fifth of its value.
  return (
    <BlurView
      intensity={Math.min(100, sigma * 5)}
      tint="default"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="dialog-blur"
    />
  );
}
