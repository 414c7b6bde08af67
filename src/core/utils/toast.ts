import Toast from 'react-native-toast-message';

export interface ToastOptions {
  /** "success" draws the toast in green. */
  type?: 'info' | 'success' | 'error';
  position?: 'top' | 'bottom';
}

/** A short message over the page, gone after the toast layer's default time. */
export function showToast(text: string, { type = 'info', position }: ToastOptions = {}): void {
  Toast.show({ type, text1: text, ...(position ? { position } : {}) });
}
