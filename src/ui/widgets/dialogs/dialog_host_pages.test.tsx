/*
 * Mounts a native stack navigator beside the dialog layer and checks what page changes do to open
 * dialogs. The tests build the pages with renderApp, show a dialog with open, then navigate inside
 * run, which lets the transition end before anything is asserted. A dialog opened without a scope
 * follows its page: hidden while another page covers it, closed when the page leaves the stack.
 * One with scope 'app' stays on screen through a push and a stack reset.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Go, navigationRef } from '@/core/routes/go';
import type { StackParamList } from '@/core/routes/route_types';

import { openDialogCount, showDialog, type DialogOptions } from './dialog_host';
import { pressBack, renderDialogHost } from './dialog_test_host';

// A dialog belongs to the page that opened it, as a page's own layer would.

const Stack = createNativeStackNavigator<StackParamList>();
const Page = ({ name }: { name: string }) => <Text>{name}</Text>;

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderApp() {
  // Undefined picks the default light theme. The navigator is passed as children, so it renders
  // before DialogHost under the same theme root.
  await renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/root">{() => <Page name="root" />}</Stack.Screen>
          <Stack.Screen name="/faqs">{() => <Page name="faqs" />}</Stack.Screen>
          <Stack.Screen name="/settings">{() => <Page name="settings" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
  // A navigator that never became ready fails here, at setup, and not in a later assertion about
  // dialogs.
  expect(navigationRef.isReady()).toBe(true);
}

// The navigator finishes its transitions on timers.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

// The fake clock must be in place before renderApp, because settle advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Opens a dialog; gives what it closes with, wrapped so that awaiting this does not wait for it. */
async function open(testID: string, options: DialogOptions = {}) {
  // TypeScript cannot tell that the callback below assigns this before the return, so it needs a
  // starting value.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = showDialog(() => <Text>{testID}</Text>, { ...options, testID });
  });
  return { closed };
}

async function run(f: () => void) {
  await act(async () => f());
  await settle();
}

describe('dialogs and the page stack', () => {
  it('a page pushed above covers the dialog of the page below; back to it shows it again', async () => {
    await renderApp();
    await open('sheet');
    await run(() => Go.toNamed('/faqs'));
    // Covered, not closed: it keeps what it holds for the return.
    expect(screen.getByTestId('sheet', { includeHiddenElements: true })).not.toBeVisible();
    expect(openDialogCount()).toBe(1);
    // The back key goes to the page on top, not to the covered dialog.
    await run(() => Go.back());
    expect(screen.getByTestId('sheet')).toBeVisible();
    // With the upper page gone the dialog is reachable again, so this press closes it.
    await pressBack();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['back', () => Go.back()],
    ['a replace', () => Go.offNamed('/settings')],
    ['a new stack', () => Go.offAllNamed('/root')],
  ])('%s that removes its page closes the dialog, dismissed', async (_, leave) => {
    await renderApp();
    await run(() => Go.toNamed('/faqs'));
    // Opened after the push, so it belongs to '/faqs', the page that each of the three moves
    // removes.
    const { closed } = await open('sheet');
    await run(leave);
    expect(screen.queryByTestId('sheet')).toBeNull();
    // Undefined is the result of a dialog that was dismissed without an answer.
    await expect(closed).resolves.toBeUndefined();
  });

  it('an app-wide dialog stays above every page', async () => {
    await renderApp();
    await open('feed-dialog', { scope: 'app' });
    await run(() => Go.toNamed('/faqs'));
    expect(screen.getByTestId('feed-dialog')).toBeOnTheScreen();
    await run(() => Go.offAllNamed('/settings'));
    expect(screen.getByTestId('feed-dialog')).toBeOnTheScreen();
  });
});
