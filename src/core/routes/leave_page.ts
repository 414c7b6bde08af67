import { NavigationContext, useFocusEffect, type NavigationAction } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { Go } from './go';

/** Back closes the page; a page opened alone by a link gives way to home (`Go.back`). */
export function leavePage(): void {
  Go.back();
}

/** The device's back key leaves the focused page by `leavePage`. */
export function useLeavePageBack(): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        leavePage();
        return true;
      });
      return () => sub.remove();
    }, []),
  );
}

/**
 * Ends what the page started (players, panels, timers) once, however it goes: back by
 * the app bar, the device or the browser, a replace and a reset (sign-out) run `steps`
 * before the page is removed, so the page below shows with them done; a tab switch,
 * the browser restoring an earlier stack and anything else run them as it unmounts.
 * A page that may refuse to leave runs its steps where it decides instead.
 */
export function useLeaveSteps(steps: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(steps);
  latest.current = steps;
  useEffect(() => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      latest.current();
    };
    const unsubscribe = navigation?.addListener('beforeRemove', run);
    return () => {
      unsubscribe?.();
      run();
    };
  }, [navigation]);
}

const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** Whether a navigation action is a way back (app bar, device or browser back). */
export function isBackAction(action: NavigationAction): boolean {
  return BACK_ACTIONS.has(action.type);
}

/**
 * While `active`, a way back (app bar, device, browser) runs `step` in place of leaving;
 * a replace or a reset (sign-out) still leaves.
 */
export function useBackFirst(active: boolean, step: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(step);
  latest.current = step;
  useEffect(() => {
    if (!active || !navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (!isBackAction(e.data.action)) return;
      e.preventDefault();
      latest.current();
    });
  }, [active, navigation]);
}
