import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { Focus } from './types';

// On devices the layer's accessibilityViewIsModal hides the page from VoiceOver and
// importantForAccessibility hides the layers below from TalkBack; the reader is moved
// onto the layer so it announces the dialog, and the system gives focus back after.
export const focus: Focus = {
  openModal(layer) {
    if (layer.node) AccessibilityInfo.sendAccessibilityEvent(layer.node as HostInstance, 'focus');
    return () => undefined;
  },
  // No Tab order on a touch screen; the view's own accessibility props hide its parts.
  skipTabStops: () => () => undefined,
  // The screen reader starts on a new screen by itself; texts carry no language on devices.
  pageShown: () => () => undefined,
  markBengaliText: () => () => undefined,
};
