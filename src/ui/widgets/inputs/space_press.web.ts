interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Space toggles a focused checkbox or switch in the browser, as a click does (the web
 * renderer presses only buttons on Space), without scrolling the page.
 */
export function spacePressProps(press: () => void): { onKeyDown: (e: KeyEvent) => void } {
  return {
    onKeyDown: (e) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      press();
    },
  };
}
