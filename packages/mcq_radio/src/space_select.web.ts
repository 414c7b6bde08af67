interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Space selects a focused radio in the browser, as Enter and a click do (the web
 * renderer presses only buttons on Space), without scrolling the page.
 */
export function spaceSelectProps(select: () => void): { onKeyDown: (e: KeyEvent) => void } {
  return {
    onKeyDown: (e) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      select();
    },
  };
}
