import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreenFocused } from './use_screen_focused';

function Shows() {
  return <Text testID="focused">{String(useScreenFocused())}</Text>;
}

/** A page's navigation object that the test moves in front and behind. */
function page(focused: boolean) {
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
  return { navigation: navigation as never, emit, listeners };
}

const shown = () => screen.getByTestId('focused').props.children;

describe('useScreenFocused', () => {
  it('is true outside any navigator', async () => {
    await render(<Shows />);
    expect(shown()).toBe('true');
  });

  it.each([true, false])('starts as the page is (focused: %s) and follows it', async (start) => {
    const p = page(start);
    const view = await render(
      <NavigationContext.Provider value={p.navigation}>
        <Shows />
      </NavigationContext.Provider>,
    );
    expect(shown()).toBe(String(start));
    await p.emit('blur');
    expect(shown()).toBe('false');
    await p.emit('focus');
    expect(shown()).toBe('true');
    await act(async () => view.unmount());
    expect([...p.listeners.values()].every((s) => s.size === 0)).toBe(true);
  });
});
