import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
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
