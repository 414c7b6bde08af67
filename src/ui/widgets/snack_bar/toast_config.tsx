import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';

import { bengaliLang } from '@/core/utils/bengali_text';

// The toast layer's own looks, as a status message: read out when it shows, never a
// tab stop (a toast does nothing when tapped).
const statusProps = (text: string | undefined): Partial<BaseToastProps> => ({
  touchableContainerProps: {
    role: 'status',
    accessibilityLiveRegion: 'polite',
    focusable: false,
  },
  text1Props: bengaliLang(text),
});

// Taps go through a toast to the page: it does nothing when tapped, and the layer mounts
// with its hidden toast over the top bar until it has measured itself.
const passThrough = (toast: ReactElement) => <View style={styles.passThrough}>{toast}</View>;

export const toastConfig: ToastConfig = {
  success: (props) => passThrough(<SuccessToast {...props} {...statusProps(props.text1)} />),
  error: (props) => passThrough(<ErrorToast {...props} {...statusProps(props.text1)} />),
  info: (props) => passThrough(<InfoToast {...props} {...statusProps(props.text1)} />),
};

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});
