import Toast from 'react-native-toast-message';

/** A short message over the page, gone after the toast layer's default time. */
export function showToast(text: string): void {
  Toast.show({ type: 'info', text1: text });
}
