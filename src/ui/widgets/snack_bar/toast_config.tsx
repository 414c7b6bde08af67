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

export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} {...statusProps(props.text1)} />,
  error: (props) => <ErrorToast {...props} {...statusProps(props.text1)} />,
  info: (props) => <InfoToast {...props} {...statusProps(props.text1)} />,
};
