/*
 * Mounts the home tab in a real navigation stack and checks its exam buttons, today's activities,
 * section titles and loading paths. Tests that need content put a parsed feed straight into the
 * shared fields, while the load test lets the screen fetch through the fake network. The feed, the
 * request flag and the load status are shared between tests, so the setup puts each back to a
 * start state before the screen mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { HomeController } from '@/core/controllers/home/home_controller';
import { Login } from '@/core/controllers/login/login';
import { HomeData } from '@/core/models/home_data';
import { Go } from '@/core/routes/go';
import { SharedPreferences } from '@/core/utils/preferences';
import { deviceInfo } from '@/platform/device/fake';
import { preferencesBackend } from '@/platform/preferences/fake';
import { demoFeed, FakeFetch } from '@/test_support/fake_fetch';
import { renderStack } from '@/test_support/render_stack';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { HomeScreen } from './home_screen';
import { getLiveExamNumber } from './home_sections';

/**
 * The device id and the app version are part of the path, so a request sent before the device info
 * is known would not match.
 */
const FEED_URL = /\/api\/v1\/home\/dev-1\/5\.2\.3\/$/;
const net = new FakeFetch();
let toNamed: jest.SpyInstance;

function Elsewhere() {
  return null;
}

/** The home tab, with a page to leave it for and come back from. */
async function openHome() {
  await renderStack({ '/root': HomeScreen, '/faqs': Elsewhere });
}

/** A feed already loaded, as start-up leaves it. */
function loadedFeed(overrides: Record<string, unknown> = {}) {
  // Parsing the demo JSON through the model lets tests override fields by their wire names, such
  // as today_acitivity. The promotion step then puts the first other button at the head of the
  // exam buttons, which the first test expects to open a different screen.
  const feed = HomeData.fromJson(demoFeed(overrides) as never);
  feed.promoteFirstOtherButton();
  DataFields.homeData = feed;
  // With the request flag set and the status Loaded, the screen's mount effect finds nothing to
  // fetch, provided the user is not new.
  AppGlobals.homeDataRequested = true;
  HomeController.loadStatus.set('Loaded');
}

/**
 * A function rather than a value, because the buttons exist only after the screen has been
 * rendered.
 */
const buttons = () => screen.getAllByTestId('exam-section-button');

beforeEach(async () => {
  net.reset();
  net.install();
  preferencesBackend.reset();
  SharedPreferences.resetForTests();
  // Every notice read, so a load pushes no notice board.
  await (await SharedPreferences.getInstance()).setString(PrefKeys.notificationIds, '[1,2,3]');
  deviceInfo.deviceId = 'dev-1';
  // Runs after the fake device id is set, so the login code reads dev-1, the id the feed address
  // expects.
  await Login.getUserDeviceInfo();
  AppGlobals.authToken = 'tok-1';
  AppGlobals.homeDataRequested = false;
  DataFields.isNewUser = false;
  DataFields.isInternetOn = true;
  DataFields.homeData = undefined;
  HomeController.loadStatus.set('Loading');
  hideSnackBar();
  // Presses are recorded instead of navigating. Go.offNamed is left real, because the failed-load
  // test needs it to change pages.
  toNamed = jest.spyOn(Go, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the exam section', () => {
  it('with other buttons, the first one opens the exam-button screen and the rest the subject', async () => {
    loadedFeed();
    await openHome();
    // The regular expression matches any text that is not empty, so this reads each button's label
    // in drawing order.
    expect(buttons().map((b) => within(b).getByText(/./).props.children)).toEqual(['A', 'C']);
    await fireEvent.press(buttons()[0]!);
    expect(toNamed).toHaveBeenLastCalledWith('/enter-Exam', { examButtonId: 20 });
    await fireEvent.press(buttons()[1]!);
    expect(toNamed).toHaveBeenLastCalledWith('/preli-screen', { subjectId: 10, subjectName: 'C' });
  });

  it('without other buttons, the first one opens the subject like the others', async () => {
    loadedFeed({
      other_button: [],
      preli_button: [{ id: null, image_field: null, text: 'প্রিলি', examed: true, result: false }],
    });
    await openHome();
    await fireEvent.press(buttons()[0]!);
    // A button without an id opens subject 1.
    expect(toNamed).toHaveBeenLastCalledWith('/preli-screen', {
      subjectId: 1,
      subjectName: 'প্রিলি',
    });
  });
});

describe("today's activities", () => {
  // Passing undefined leaves is_examed out of the JSON altogether, which is a different case from
  // sending false.
  const activity = (id: number, isExamed: boolean | undefined) => ({
    id,
    subject_id: 2,
    type: 'লাইভ',
    description: `পরীক্ষা ${id}`,
    mark: '50',
    duration: '30',
    ...(isExamed === undefined ? {} : { is_examed: isExamed }),
  });

  // Of the four activities, 1 and 4 carry false and are counted. Activity 2 is taken, and activity
  // 3 has no flag, so it is left out too. The total of 4 comes from todays_exam, not from the
  // length of the list.
  it('counts and shows only the exams not yet taken', async () => {
    loadedFeed({
      today_acitivity: [
        activity(1, false),
        activity(2, true),
        activity(3, undefined),
        activity(4, false),
      ],
      todays_exam: 4,
      is_live: 2,
    });
    await openHome();
    expect(screen.getByTestId('live-exams-remaining')).toHaveTextContent(
      'Live Exams Remaining : 2 out of 4 Live Class : 2',
    );
    const cards = screen.getAllByTestId('today-activity');
    expect(cards.map((c) => within(c).getByTestId('activity-description'))).toHaveLength(2);
    expect(within(cards[0]!).getByText('পরীক্ষা 1')).toBeTruthy();
    expect(within(cards[1]!).getByText('পরীক্ষা 4')).toBeTruthy();
  });

  // The list is not empty, so the section stays although its cards are all filtered out. Null
  // totals are shown as 0.
  it('all taken: the section with 0 and no cards', async () => {
    loadedFeed({ today_acitivity: [activity(1, true)], todays_exam: null, is_live: null });
    await openHome();
    expect(screen.getByTestId('live-exams-remaining')).toHaveTextContent(
      'Live Exams Remaining : 0 out of 0 Live Class : 0',
    );
    expect(screen.queryAllByTestId('today-activity')).toHaveLength(0);
  });

  it('none today: no section', async () => {
    loadedFeed({ today_acitivity: [] });
    await openHome();
    // The videos belong to the sections drawn in the later render, so finding them first shows
    // that the missing activities title is not just a matter of timing.
    expect(screen.getByText('Recent Videos')).toBeTruthy();
    expect(screen.queryByText("Today's Activities")).toBeNull();
  });

  it('getLiveExamNumber counts the activities not yet taken', () => {
    const feed = HomeData.fromJson(
      demoFeed({
        today_acitivity: [activity(1, false), activity(2, true), activity(3, undefined)],
      }) as never,
    );
    expect(getLiveExamNumber(feed.todayAcitivity)).toBe(1);
  });
});

describe('the sections and the load', () => {
  it('shows the five sections in order, and the live pulse on "Video Section" while a class is live', async () => {
    // A null is_live still gives the pulse, since the tile is live for any value other than 0.
    loadedFeed({ is_live: null });
    await openHome();
    const titles = [
      'Exam Section',
      'Study Section',
      'Premium Section',
      "Today's Activities",
      'Recent Videos',
    ];
    for (const t of titles) expect(screen.getByText(t)).toBeTruthy();
    expect(
      within(screen.getByTestId('study-video-section')).getByTestId('live-pulse'),
    ).toBeTruthy();
    expect(net.calls).toHaveLength(0);
  });

  it('a failed load shows the retry button, and the next visit of the tab loads again', async () => {
    // The first visit gets the 500 and the second visit gets the feed, so a visit that did not
    // load again would leave the count at 1.
    net.on('GET', FEED_URL, { status: 500, body: 'oops' }, { body: demoFeed() });
    await openHome();
    await waitFor(() => expect(screen.getByTestId('loader-button')).toBeTruthy());
    expect(net.calls).toHaveLength(1);
    // Another tab, then home again: the tab's page starts afresh.
    await act(async () => Go.offNamed('/faqs'));
    await act(async () => Go.offNamed('/root'));
    await waitFor(() => expect(screen.getByTestId('home-feed')).toBeTruthy());
    expect(net.calls).toHaveLength(2);
  });

  it('offline, the retry sends nothing and says so', async () => {
    HomeController.loadStatus.set('Error');
    // The flag keeps the mount effect from fetching, so the error state stands until the press.
    // The connection is switched off only after mounting, since retry reads it when pressed.
    AppGlobals.homeDataRequested = true;
    await openHome();
    DataFields.isInternetOn = false;
    await fireEvent.press(screen.getByTestId('loader-button'));
    expect(currentSnackBar()).toBe('Please check you internet connection');
    expect(net.calls).toHaveLength(0);
  });
});
