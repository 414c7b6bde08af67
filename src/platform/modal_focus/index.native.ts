import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { ModalFocus } from './types';

// On devices the layer's accessibilityViewIsModal hides the page from VoiceOver and
// the host's importantForAccessibility hides it from TalkBack; the reader is moved onto
// the layer so it announces the dialog, and the system gives focus back after.
export const modalFocus: ModalFocus = {
  open(layer) {
    if (layer.node) AccessibilityInfo.sendAccessibilityEvent(layer.node as HostInstance, 'focus');
    return () => undefined;
  },
};
