/*
 * Tests the tab navigator alone, with two small pages and a plain bar in place of the app's own.
 * Each page prints whether it is focused and records its mount in a shared list, so a test can
 * tell a page that was kept from one that was mounted again. Opacity and display are read from the
 * scene wrapped around a page, which is where the navigator puts its fade and its hiding.
 */
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { createTabNavigator, type TabBarProps } from './tab_navigator';

const Tabs = createTabNavigator();
const mounts: string[] = [];

function page(name: string) {
  return function Page() {
    const focused = useIsFocused();
    // The empty dependency list makes this run once per mount, so a re-render on a focus change
    // adds nothing to the list.
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text testID={`page-${name}`}>{`${name} ${focused ? 'focused' : 'blurred'}`}</Text>;
  };
}
const First = page('first');
const Second = page('second');

/**
 * Navigates by route name even for the focused tab, using just the state and navigation that the
 * navigator passes to its tabBar.
 */
function Bar({ state, navigation }: TabBarProps) {
  return (
    <View>
      {state.routes.map((r) => (
        <Pressable key={r.key} onPress={() => navigation.navigate(r.name)} testID={`go-${r.name}`}>
          <Text>{r.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function sceneStyle(name: string) {
  // The scene is the page's nearest absolutely placed wrapper.
  let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
  // Climbs until a wrapper with position 'absolute' is found. Styles are flattened first because
  // the scene's style is an array. Hidden elements are included in the search so that a scene with
  // display 'none' can be read too.
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  return StyleSheet.flatten(node!.props.style);
}

async function renderTabs(initialRouteName?: string) {
  await render(
    <NavigationContainer>
      <Tabs.Navigator
        initialRouteName={initialRouteName}
        tabBar={(props) => <Bar {...props} />}
        screenOptions={{ sceneColor: 'rgb(1, 2, 3)' }}
      >
        <Tabs.Screen name="first" component={First} />
        <Tabs.Screen name="second" component={Second} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // Emptied in place, since the pages push into this same array.
  mounts.length = 0;
});

describe('the tab navigator', () => {
  it('mounts only the first tab, at full opacity on its scene colour', async () => {
    await renderTabs();
    expect(screen.getByText('first focused')).toBeTruthy();
    expect(screen.queryByTestId('page-second')).toBeNull();
    expect(sceneStyle('first')).toMatchObject({ opacity: 1, backgroundColor: 'rgb(1, 2, 3)' });
  });

  it('opens at the tab it is given', async () => {
    await renderTabs('second');
    expect(screen.getByText('second focused')).toBeTruthy();
    expect(screen.queryByTestId('page-first')).toBeNull();
  });

  it('a switch fades the new tab in and hides the old one, which stays mounted', async () => {
    // The web build's fade runs in JS, where the test can see it.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Fake timers hold the fade near its start, so the opacity just after the press can be checked
    // before it has run.
    jest.useFakeTimers();
    try {
      await renderTabs();
      await fireEvent.press(screen.getByTestId('go-second'));
      expect(screen.getByText('second focused')).toBeTruthy();
      expect(sceneStyle('second').opacity).toBeLessThan(0.5);
      expect(sceneStyle('first').display).toBe('none');
      expect(screen.getByText('first blurred', { includeHiddenElements: true })).toBeTruthy();

      await act(async () => {
        // 400 ms is twice the navigator's 200 ms fade, so the opacity must have reached 1 by then.
        await jest.advanceTimersByTimeAsync(400);
      });
      expect(sceneStyle('second').opacity).toBe(1);

      await fireEvent.press(screen.getByTestId('go-first'));
      expect(screen.getByText('first focused')).toBeTruthy();
      expect(sceneStyle('second').display).toBe('none');
      // Each page mounted once: going back shows the kept one.
      expect(mounts).toEqual(['first', 'second']);
    } finally {
      // In finally, so a failed check cannot leave fake timers or the 'web' platform value behind
      // for later tests.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
