import type { ViewProps } from 'react-native';

/** On devices a touch never moves the keyboard focus; nothing to add there. */
export const touchFocusProps: Pick<ViewProps, 'onPointerDown'> = {};
