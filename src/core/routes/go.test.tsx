/*
 * Checks both ways Go.back can end: with a page below, it pops the top one; with none, the top
 * page is replaced by '/root', unless it already is '/root'. The stack is rendered anew before
 * each test, and results are read from the root state of navigationRef.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack } from '@/test_support/render_stack';

import { Go, navigationRef } from './go';

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('Go.back', () => {
  beforeEach(async () => {
    await renderStack({
      '/root': page('root'),
      '/central-routine': page('routine'),
      '/favorite-screen': page('favourites'),
    });
  });

  it.each(['/central-routine', '/favorite-screen'] as const)(
    'on %s opened as the only page goes to the root screen',
    async (name) => {
      await act(async () => Go.offAllNamed(name));
      await act(async () => Go.back());
      expect(stackNames()).toEqual(['/root']);
    },
  );

  it('closes a page that has one below, and stays on the root screen opened alone', async () => {
    await act(async () => Go.toNamed('/central-routine'));
    await act(async () => Go.back());
    expect(stackNames()).toEqual(['/root']);
    // Names alone could not show a needless replace: '/root' replaced by '/root' looks the same,
    // but the new route gets a new key.
    const key = navigationRef.getRootState()?.routes[0]?.key;
    await act(async () => Go.back());
    expect(navigationRef.getRootState()?.routes[0]?.key).toBe(key);
  });
});
