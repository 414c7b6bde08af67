/*
 * Drives the notice board through its cards and buttons and checks the display order, the stored
 * ids and where SKIP and OK lead. Navigation and the route's arguments are mocked, while the
 * board's state and its controller run as they are. `open` sets the read ids and the arguments
 * before it renders, because the board takes both in when it is created.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { NoticeboardController } from '@/core/controllers/notice_board/noticeboard_controller';
import { Notifications } from '@/core/models/home_data';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { SharedPreferences } from '@/core/utils/preferences';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { rearrangeArray } from './notice_board_state';
import { NoticeBoardScreen } from './notice_board_screen';

// Jest lifts these mocks above the imports, so the screen and its state already get the fakes when
// they load.
jest.mock('@/core/routes/use_args', () => ({ useArgs: jest.fn() }));
jest.mock('@/core/routes/go', () => ({
  Go: {
    back: jest.fn(),
    offNamed: jest.fn(),
    offAllNamed: jest.fn(),
    toNamed: jest.fn(),
    canGoBack: jest.fn(() => true),
    currentRouteName: jest.fn(() => '/notice-board'),
  },
  navigationRef: { isReady: () => false, addListener: () => () => undefined },
}));
const go = jest.mocked(Go);

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A null id makes a notice that cannot be stored by id; its text then shows `x`.
 */
const notice = (id: number | null) => new Notifications(id, `<p>নোটিশ ${id ?? 'x'}</p>`);

async function open(ids: (number | null)[], read: number[] = []) {
  DataFields.notificationIds = read;
  jest.mocked(useArgs).mockReturnValue({ notifications: ids.map(notice) } as never);
  await renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <NoticeBoardScreen />
    </SafeAreaProvider>,
  );
}

/** The notice ids in display order, with their boxes. */
const shown = () =>
  screen.getAllByTestId(/^notice-(\d+|none)$/).map((card) => {
    // `notice-3` becomes `3` and `notice-none` becomes `none`. The pattern above is anchored at
    // its end, so the boxes, named `notice-3-mark`, are not taken for cards.
    const id = card.props.testID.slice('notice-'.length);
    const box = screen.getByTestId(`notice-${id}-mark`);
    return `${id}${box.props.accessibilityState?.checked ? '✓' : ''}`;
  });
const mark = (id: number | 'none') => fireEvent.press(screen.getByTestId(`notice-${id}-mark`));
/**
 * The raw JSON text as saved, or null when nothing has been written.
 */
const stored = () => DataFields.prefs!.getString('notificationIds');

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given above, so `canGoBack` goes on
  // answering true.
  jest.clearAllMocks();
  NoticeboardController.reset();
  AppGlobals.noticeBoardShown = false;
  DataFields.prefs = await SharedPreferences.getInstance();
  // Ids saved by one test must not reach the next; the list in memory is replaced separately by
  // `open`.
  await DataFields.prefs.clear();
});

describe('rearrangeArray', () => {
  it('puts unread first and keeps the order within each state', () => {
    const items = ['a', 'B', 'c', 'D', 'e'];
    // Upper case stands for read here, so the lower-case letters come first and both groups keep
    // their order.
    expect(rearrangeArray(items, (s) => s === s.toUpperCase())).toEqual(['a', 'c', 'e', 'B', 'D']);
  });
});

describe('NoticeBoardScreen', () => {
  it('shows unread notices first and counts them after the frame', async () => {
    await open([1, 2, 3], [2]);
    expect(screen.getByText('নোটিশ বোর্ড')).toBeTruthy();
    expect(shown()).toEqual(['1', '3', '2✓']);
    // The count is made in an animation frame after the board is built, hence the wait. Three
    // notices with one read leave 2.
    await waitFor(() => expect(NoticeboardController.count).toBe(2));
  });

  it('a notice marked read moves below the unread ones, is stored, and OK goes home', async () => {
    await open([1, 2, 3]);
    await mark(1);
    expect(shown()).toEqual(['2', '3', '1✓']);
    expect(stored()).toBe('[1]');
    expect(AppGlobals.noticeBoardShown).toBe(true);
    await waitFor(() => expect(NoticeboardController.count).toBe(2));
    await fireEvent.press(screen.getByTestId('notice-ok'));
    // The last change marked a notice read, so OK resets to the root instead of going back.
    expect(go.offAllNamed).toHaveBeenCalledWith('/root');
  });

  it('a notice marked unread moves above the read ones, leaves the list, and OK goes back', async () => {
    await open([1, 2, 3], [1, 2]);
    expect(shown()).toEqual(['3', '1✓', '2✓']);
    // Notice 2 is the last card. Once unread it joins 3 at the top, but behind it, because the
    // sort keeps the display order within a group: 3, 2, then 1.
    await mark(2);
    expect(shown()).toEqual(['3', '2', '1✓']);
    expect(stored()).toBe('[1]');
    expect(AppGlobals.noticeBoardShown).toBe(false);
    await fireEvent.press(screen.getByTestId('notice-ok'));
    expect(go.back).toHaveBeenCalled();
    expect(go.offAllNamed).not.toHaveBeenCalled();
  });

  it('SKIP goes back, or to the root screen with nothing below', async () => {
    await open([1]);
    await fireEvent.press(screen.getByTestId('notice-skip'));
    expect(go.back).toHaveBeenCalledTimes(1);
    // Holds for one call only, so just the next SKIP finds no page below.
    go.canGoBack.mockReturnValueOnce(false);
    await fireEvent.press(screen.getByTestId('notice-skip'));
    expect(go.offNamed).toHaveBeenCalledWith('/root');
  });

  it('empty, it shows the title, SKIP and OK, and counts 0', async () => {
    // A stale count that an empty board has to replace as well, though it has no notice to mark.
    NoticeboardController.count = 4;
    await open([]);
    expect(screen.queryAllByTestId(/^notice-\d+$/)).toEqual([]);
    expect(screen.getByTestId('notice-skip')).toBeTruthy();
    expect(screen.getByTestId('notice-ok')).toBeTruthy();
    await waitFor(() => expect(NoticeboardController.count).toBe(0));
  });

  it('a notice without an id is marked on screen only', async () => {
    await open([null, 5]);
    await mark('none');
    expect(shown()).toEqual(['5', 'none✓']);
    expect(stored()).toBeNull();
    // The id list in memory stays as it was too, not just the preferences.
    expect(DataFields.notificationIds).toEqual([]);
  });
});
