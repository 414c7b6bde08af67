// Test support: the navigation object of one page, which a test moves in front and behind.
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

export function fakePage(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => focused,
    addListener(name: string, fn: () => void) {
      const set = listeners.get(name) ?? new Set();
      set.add(fn);
      listeners.set(name, set);
      return () => set.delete(fn);
    },
  };
  const emit = async (name: 'focus' | 'blur') => {
    focused = name === 'focus';
    await act(async () => listeners.get(name)?.forEach((fn) => fn()));
  };
  /** The parts, as the page's own content. */
  const wrap = (children: ReactNode) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return { navigation: navigation as never, emit, listeners, wrap };
}
