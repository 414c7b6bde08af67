import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { Go } from '@/core/routes/go';

/** Back closes the page when one lies below; a page opened alone by a link gives way to home. */
export function leaveBookstorePage(): void {
  if (Go.hasPageBelow()) Go.back();
  else Go.offNamed('/root');
}

export function useBookstoreBack(): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        leaveBookstorePage();
        return true;
      });
      return () => sub.remove();
    }, []),
  );
}
