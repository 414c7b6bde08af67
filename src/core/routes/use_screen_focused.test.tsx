/*
 * Renders the value of useScreenFocused as text and checks it without a navigator and inside a
 * fakePage, whose emit changes the focus and calls the hook's listeners.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePage } from './fake_page';
import { useScreenFocused } from './use_screen_focused';

function Shows() {
  return <Text testID="focused">{String(useScreenFocused())}</Text>;
}

const shown = () => screen.getByTestId('focused').props.children;

describe('useScreenFocused', () => {
  it('is true outside any navigator', async () => {
    await render(<Shows />);
    expect(shown()).toBe('true');
  });

  it.each([true, false])('starts as the page is (focused: %s) and follows it', async (start) => {
    const p = fakePage(start);
    const view = await render(p.wrap(<Shows />));
    expect(shown()).toBe(String(start));
    await p.emit('blur');
    expect(shown()).toBe('false');
    await p.emit('focus');
    expect(shown()).toBe('true');
    await act(async () => view.unmount());
    // Unsubscribing empties a listener set but leaves it in the map, so the sizes of the sets are
    // checked, not that of the map.
    expect([...p.listeners.values()].every((s) => s.size === 0)).toBe(true);
  });
});
