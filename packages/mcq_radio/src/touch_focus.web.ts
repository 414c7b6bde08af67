import type { ViewProps } from 'react-native';

/**
 * In the browser a tap also focuses what it touches, through the mouse events it
 * emulates. As on devices, a touch (or a pen) leaves the keyboard focus where it is: its
 * emulated mouse events are cancelled (the click, which selects, still comes).
 * A mouse or a keyboard focuses as before.
 */
export const touchFocusProps: Pick<ViewProps, 'onPointerDown'> = {
  onPointerDown: (e) => {
    const type = e.nativeEvent.pointerType;
    if (type === 'touch' || type === 'pen') e.preventDefault();
  },
};
