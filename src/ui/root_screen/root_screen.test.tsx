/*
 * Runs RootScreen inside a real navigation stack and checks its tabs and its answer to the back
 * button. Each test renders a stack, presses tabs by test id or sends a back press, then reads the
 * screen and the name of the top route. What lies below the root screen decides the expected back
 * result, so some tests put a second page there first. The home data is filled in before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { HomeController } from '@/core/controllers/home/home_controller';
import { HomeData } from '@/core/models/home_data';
import { Go, navigationRef } from '@/core/routes/go';
import { demoFeed, FakeFetch } from '@/test_support/fake_fetch';
import { renderStack } from '@/test_support/render_stack';
import { pressBack } from '@/ui/widgets/dialogs/dialog_test_host';
import { currentSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { RootScreen } from './root_screen';

const net = new FakeFetch();

function Below() {
  return null;
}
function RootAtTab2() {
  return <RootScreen initialIndex={2} />;
}

/**
 * Each row holds the tab's test id, the test id its page shows and its label, in tab order. Home
 * comes first, so slice(1) gives the four other tabs.
 */
const TABS = [
  ['tab-home', 'home-feed', 'Home'],
  ['tab-quiz-master', 'QuizMasterScreen', 'Quiz Master'],
  ['tab-central-routine', 'CentralRoutine', 'Central Routine'],
  ['tab-smart-search', 'SmartSearchScreen', 'স্মার্ট সার্চ'],
  ['tab-contact', 'ContactUs', 'Contact'],
] as const;

/** The page on top of the app's stack (the tabs are routes inside it). */
const page = () => {
  // Reads the outermost navigator's state, so a tab switch does not change the answer: it stays
  // '/root' whichever tab is open.
  const state = navigationRef.getRootState()!;
  return state.routes[state.index]!.name;
};

// Home data is marked as requested and loaded, so the home tab starts with its feed in place. The
// fake network is reset before it is installed, so no test inherits another's setup.
beforeEach(() => {
  net.reset();
  net.install();
  const feed = HomeData.fromJson(demoFeed() as never);
  DataFields.homeData = feed;
  DataFields.isNewUser = false;
  AppGlobals.homeDataRequested = true;
  HomeController.loadStatus.set('Loaded');
});
afterEach(() => jest.restoreAllMocks());

describe('the root screen', () => {
  it('has five tabs in order, opens at home, and a tap shows the tab page in place of the last', async () => {
    await renderStack({ '/root': RootScreen });
    expect(TABS.map(([tab]) => screen.getByTestId(tab).props.accessibilityLabel)).toEqual(
      TABS.map(([, , label]) => label),
    );
    expect(screen.getByTestId('home-feed')).toBeTruthy();
    expect(screen.getByTestId('custom-app-bar')).toBeTruthy();
    for (const [tab, page] of TABS.slice(1)) {
      await fireEvent.press(screen.getByTestId(tab));
      expect(screen.getByTestId(page)).toBeTruthy();
      // The page that left is released, so its next visit starts it again.
      expect(screen.queryByTestId('home-feed')).toBeNull();
    }
    // The tab pages carry no bar of their own under the shell's.
    expect(screen.getAllByTestId('custom-app-bar')).toHaveLength(1);
  });

  it('opens at the tab it is given', async () => {
    await renderStack({ '/root': RootAtTab2 });
    expect(screen.getByTestId('CentralRoutine')).toBeTruthy();
  });

  it.each(TABS.slice(1).map(([tab]) => tab))(
    'back on %s with nothing below opens the root screen afresh at home',
    async (tab) => {
      await renderStack({ '/root': RootScreen });
      await fireEvent.press(screen.getByTestId(tab));
      // The spy has no replacement body, so the real offNamed still runs and the checks on page
      // and feed below see its actual result.
      const offNamed = jest.spyOn(Go, 'offNamed');
      await pressBack();
      expect(offNamed).toHaveBeenCalledWith('/root');
      expect(page()).toBe('/root');
      expect(screen.getByTestId('home-feed')).toBeTruthy();
    },
  );

  it('back on another tab with a page below pops to that page', async () => {
    await renderStack({ '/faqs': Below, '/root': RootScreen });
    // Opening '/root' from here leaves '/faqs' below it, which is the case where back pops.
    await act(async () => Go.toNamed('/root'));
    await fireEvent.press(screen.getByTestId('tab-contact'));
    await pressBack();
    expect(page()).toBe('/faqs');
  });

  it('back on the home tab warns first and leaves the app open', async () => {
    await renderStack({ '/faqs': Below, '/root': RootScreen });
    await act(async () => Go.toNamed('/root'));
    await pressBack();
    expect(page()).toBe('/root');
    expect(screen.getByTestId('home-feed')).toBeTruthy();
    expect(currentSnackBar()).toBe('Tap back again to leave');
  });
});
