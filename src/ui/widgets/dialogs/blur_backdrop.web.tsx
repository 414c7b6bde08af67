import { StyleSheet, View, type ViewStyle } from 'react-native';

/** Blurs the page behind a sheet; `sigma` is the Gaussian's in CSS pixels. */
export function BlurBackdrop({ sigma }: { sigma: number }) {
  // The browser blurs what lies behind directly, with no tint of its own; react-native-web
  // passes the CSS property through, which React Native's style type does not list.
  const blur = { backdropFilter: `blur(${sigma}px)` } as ViewStyle;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, blur]} testID="dialog-blur" />;
}
