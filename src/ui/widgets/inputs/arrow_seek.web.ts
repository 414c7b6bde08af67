import type { SeekBy } from './seek_step';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

const STEPS: Record<string, SeekBy> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 6,
  PageDown: -6,
  Home: 'start',
  End: 'end',
};

/**
 * A seek bar in the Tab order, moved by the keys a slider takes: the arrows one step,
 * Page Up and Down six, Home and End to either end.
 */
export function arrowSeekProps(seek: (by: SeekBy) => void): {
  focusable: true;
  onKeyDown: (e: KeyEvent) => void;
} {
  return {
    focusable: true,
    onKeyDown: (e) => {
      const by = STEPS[e.key];
      if (by === undefined) return;
      e.preventDefault();
      seek(by);
    },
  };
}
