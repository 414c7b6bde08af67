import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Sends every way back off the page (device back key, browser back) to `leave`,
 * which replaces the page. Returns the function that leaves the same way, for the
 * page's own buttons; only its navigation gets past the rule.
 */
export function useLeaveRule(leave: () => void): () => void {
  const navigation = useContext(NavigationContext);
  const rule = useRef(leave);
  rule.current = leave;
  const leaving = useRef(false);

  const leaveNow = useCallback(() => {
    leaving.current = true;
    rule.current();
  }, []);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveNow();
      return true;
    });
    const unsubscribe = navigation?.addListener('beforeRemove', (e) => {
      if (leaving.current) return;
      e.preventDefault();
      leaveNow();
    });
    return () => {
      sub.remove();
      unsubscribe?.();
    };
  }, [navigation, leaveNow]);

  return leaveNow;
}
