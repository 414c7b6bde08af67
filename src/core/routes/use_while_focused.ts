import { compareDefault, reaction, untracked, type IEqualsComparer } from 'mobx';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useScreenFocused } from './use_screen_focused';

/** A source outside MobX that calls back on every change (an audio engine, for one). */
export interface Subscribable {
  subscribe(listener: () => void): () => void;
}

type Options<T> = {
  /** Read again on its every report, besides the MobX observables `read` uses. */
  source?: Subscribable | null;
  /** Values it calls equal draw nothing new; identity by default. */
  equals?: IEqualsComparer<T>;
};

/**
 * A changing value as a page draws it: followed while the page is in front; while it is
 * hidden (a tab not shown, a page under another) the last value drawn stays and no change
 * renders anything; back in front it is read at once. Only the drawing waits: whatever feeds
 * the value (playback and its own listeners) goes on.
 *
 * `read` may read MobX observables (watched only while in front) and close over props (read
 * again after every render in front).
 */
export function useWhileFocused<T>(read: () => T, options: Options<T> = {}): T {
  const { source = null, equals = compareDefault } = options;
  const focused = useScreenFocused();
  const readNow = useRef(read);
  const [shown, setShown] = useState(() => ({ value: untracked(read) }));
  const drawn = useRef(shown.value);
  const take = useCallback(
    (value: T) => {
      if (equals(drawn.current, value)) return;
      drawn.current = value;
      setShown({ value });
    },
    [equals],
  );

  useLayoutEffect(() => {
    readNow.current = read;
    if (focused) take(untracked(read));
  });

  useEffect(() => {
    if (!focused) return;
    const off = reaction(() => readNow.current(), take, { fireImmediately: true });
    const offSource = source?.subscribe(() => take(untracked(readNow.current)));
    return () => {
      off();
      offSource?.();
    };
  }, [focused, source, take]);

  return shown.value;
}
