import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { Go } from './go';

/** Back closes the page when one lies below; a page opened alone by a link gives way to home. */
export function leavePage(): void {
  if (Go.hasPageBelow()) Go.back();
  else Go.offNamed('/root');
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
