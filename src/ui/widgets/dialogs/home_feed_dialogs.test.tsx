/*
 * Drives the home feed's poll, maintenance and update dialogs through the HomeFeedFollowUps calls
 * that open them, with fakes for the network and the launcher. A test builds a feed from the
 * fields it cares about, opens the dialog inside act, presses its controls, then checks the
 * requests sent, the links opened and the number of dialogs left. The fakes, the token, the snack
 * bar and the system name are shared by the whole module, so beforeEach sets them again for each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';

import { Settings } from '@/core/config/settings';
import { AppGlobals } from '@/core/constants/data_fields';
import { HomeFeedFollowUps } from '@/core/controllers/home/home_feed_follow_ups';
import { HomeData } from '@/core/models/home_data';
import { launcher } from '@/platform/launcher/fake';
import { systemName, type SystemName } from '@/platform/system';
import { demoFeed, FakeFetch, type FakeReply } from '@/test_support/fake_fetch';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { closeAllDialogs, openDialogCount } from './dialog_host';
import { pressBack, renderDialogHost } from './dialog_test_host';
import { pollRating } from './home_feed_dialogs';

const replaced: { restore(): void }[] = [];
// Taking the entries out with splice while restoring them leaves the list empty, so a later test
// does not restore the same property again.
afterEach(() => replaced.splice(0).forEach((r) => r.restore()));
// Jest lifts this call above the imports, so the factory can use only what it creates itself.
jest.mock('@/platform/system', () => ({ systemName: jest.fn(() => 'ios') }));

const net = new FakeFetch();
const POLL_URL = 'http://localhost:8787/api/v1/pole-submit/';

function feed(fields: Record<string, unknown>): HomeData {
  return HomeData.fromJson(demoFeed(fields));
}

/**
 * The last two options are empty on purpose: the poll should show three rows, not five.
 */
const POLL = {
  is_pool: true,
  pool_title: 'কোন পরীক্ষা?',
  op1: 'বিসিএস',
  op2: 'ব্যাংক',
  op3: 'শিক্ষক',
  op4: '',
  op5: '',
};

/** The text fields of a form body. */
function formFields(body: unknown): Record<string, string> {
  // The test system's FormData is the standard one; the app's type is React Native's.
  const fields: Record<string, string> = {};
  (body as { forEach(cb: (value: unknown, key: string) => void): void }).forEach((value, key) => {
    fields[key] = String(value);
  });
  return fields;
}

beforeEach(() => {
  net.reset();
  net.install();
  launcher.reset();
  hideSnackBar();
  AppGlobals.authToken = 'tok-3';
  // A value set with mockReturnValue outlives its test, so the 'android' or 'web' of an earlier
  // case has to be put back to 'ios'.
  jest.mocked(systemName).mockReturnValue('ios');
});

describe('pollRating', () => {
  const options = ['A', 'B', 'C', 'D', 'E'];
  // The last row is the fallback: a text that is not in the list rates 5, the same as the first
  // option.
  it.each([
    ['A', 5],
    ['B', 4],
    ['C', 3],
    ['D', 2],
    ['E', 1],
    ['not an option', 5],
  ])('%s gives %d', (chosen, rating) => {
    expect(pollRating(options, chosen)).toBe(rating);
  });

  it('two options of the same text rate by the first of them', () => {
    expect(pollRating(['A', 'B', 'A', '', ''], 'A')).toBe(5);
  });
});

describe('the poll', () => {
  async function openPoll(fields: Record<string, unknown> = POLL) {
    await renderDialogHost();
    // Async act waits for the dialog's first render, so the queries that follow see its rows.
    await act(async () => HomeFeedFollowUps.showPoll(feed(fields)));
  }

  it('shows a row per non-empty option; the third sends rating "3" with the comment', async () => {
    net.on('POST', POLL_URL, { body: { MESSAGE: 'SUCCESS' } });
    await openPoll();
    expect(screen.getByText('কোন পরীক্ষা?')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual([
      'poll-option-1',
      'poll-option-2',
      'poll-option-3',
    ]);
    await fireEvent.press(screen.getByText('শিক্ষক'));
    await fireEvent.changeText(screen.getByTestId('poll-comment'), 'ভালো');
    await fireEvent.press(screen.getByTestId('poll-submit'));
    // The dialog closes only after the reply has been read, some promise steps after the press,
    // hence the wait.
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0]!.headers).toEqual({ Authorization: 'Token tok-3' });
    // The third option has index 2, so its rating is 5 - 2 = 3, sent as text.
    expect(formFields(net.calls[0]!.body)).toEqual({ rating: '3', message: 'ভালো' });
  });

  it('a choice among duplicate texts is rated by the first of them', async () => {
    net.on('POST', POLL_URL, { body: { MESSAGE: 'SUCCESS' } });
    // Options one and three now share a text. Pressing the third row stores only that text, and
    // the lookup finds it at index 0, which gives 5.
    await openPoll({ ...POLL, op1: 'একই', op3: 'একই' });
    await fireEvent.press(screen.getByTestId('poll-option-3'));
    await fireEvent.press(screen.getByTestId('poll-submit'));
    await waitFor(() => expect(net.calls).toHaveLength(1));
    expect(formFields(net.calls[0]!.body)).toEqual({ rating: '5', message: '' });
  });

  it('"Submit" without a choice asks for one and sends nothing', async () => {
    await openPoll();
    await fireEvent.press(screen.getByTestId('poll-submit'));
    expect(currentSnackBar()).toBe('Please select any of the option above to submit rating.');
    expect(net.calls).toHaveLength(0);
    // The early return keeps the poll open, so the user can still choose.
    expect(openDialogCount()).toBe(1);
  });

  it.each<[string, FakeReply]>([
    ['another message', { body: { MESSAGE: 'FAILED' } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a broken connection', { networkError: true }],
  ])('%s leaves the poll open, silently, ready to send again', async (_, reply) => {
    // The first press meets the failing reply and the second one the success, which shows that a
    // failed send does not block another.
    net.on('POST', POLL_URL, reply, { body: { MESSAGE: 'SUCCESS' } });
    await openPoll();
    await fireEvent.press(screen.getByText('বিসিএস'));
    await fireEvent.press(screen.getByTestId('poll-submit'));
    await waitFor(() => expect(net.calls).toHaveLength(1));
    // The request is recorded before its reply is handled. This empty act lets the pending promise
    // work finish; without it the checks below could pass merely by running too early.
    await act(async () => {});
    expect(openDialogCount()).toBe(1);
    expect(currentSnackBar()).toBeNull();
    await fireEvent.press(screen.getByTestId('poll-submit'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
  });

  it('the back key does not close it', async () => {
    await openPoll();
    await pressBack();
    expect(openDialogCount()).toBe(1);
  });

  it.each([
    ['no poll is open', { ...POLL, is_pool: false }],
    ['it has no option at all', { is_pool: true, pool_title: 'x' }],
  ])('does not open when %s', async (_, fields) => {
    await openPoll(fields);
    expect(openDialogCount()).toBe(0);
  });
});

describe('maintenance and update', () => {
  // The comparison is exact: 'True' opens the update dialog, while 'true' opens nothing.
  it.each([
    ['BLOCK', 'maintenance-dialog'],
    ['True', 'update-dialog'],
    ['true', 'nothing'],
    ['OK', 'nothing'],
  ])('version %p opens %s', async (version, testID) => {
    await renderDialogHost();
    await act(async () => HomeFeedFollowUps.showMaintenancePopUp(feed({ version })));
    const opens = testID !== 'nothing';
    expect(openDialogCount()).toBe(opens ? 1 : 0);
    if (opens) {
      expect(screen.getByTestId(testID)).toBeTruthy();
      // Neither dialog may be left with the back key, so the count has to stay at 1.
      await pressBack();
      expect(openDialogCount()).toBe(1);
    }
  });

  it('the maintenance dialog shows the feed message or its own, and "OK" leaves the app', async () => {
    // The stub records the call and keeps the press from reaching the real exitApp.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderDialogHost();
    await act(async () => HomeFeedFollowUps.showMaintenancePopUp(feed({ version: 'BLOCK' })));
    expect(screen.getByText('We are under maintenance')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(exit).toHaveBeenCalledTimes(1);
    // "OK" only asks to leave the app, which is stubbed here, so the first dialog is still open
    // and must be closed before the second is shown.
    await act(async () => closeAllDialogs());
    await act(async () =>
      HomeFeedFollowUps.showMaintenancePopUp(feed({ version: 'BLOCK', message: 'রাত ১০টায় ফিরব' })),
    );
    expect(screen.getByText('রাত ১০টায় ফিরব')).toBeTruthy();
  });

  // On the web nothing opens even with a store id set, and the label is the App Store one, since
  // only Android has its own.
  it.each<[SystemName, string, string, string]>([
    ['android', 'Open Play Store', 'market://details?id=com.corvana.app', '1234567890'],
    ['ios', 'Open App Store', 'https://apps.apple.com/app/id1234567890', '1234567890'],
    ['ios', 'Open App Store', 'nothing', ''],
    ['web', 'Open App Store', 'nothing', '1234567890'],
  ])(
    'on %s the update button reads %p and opens %s; the dialog stays',
    async (system, label, url, storeId) => {
      // Registered for afterEach, so the setting is restored even when an assertion below fails.
      replaced.push(jest.replaceProperty(Settings, 'appStoreId', storeId));
      // Must come before the dialog is shown, because the button's label reads the system name
      // while rendering.
      jest.mocked(systemName).mockReturnValue(system);
      await renderDialogHost();
      await act(async () => HomeFeedFollowUps.showMaintenancePopUp(feed({ version: 'True' })));
      expect(screen.getByText('অনুগ্রহ করে অ্যাপ টি আপডেট করে নিন। ধন্যবাদ।')).toBeTruthy();
      await fireEvent.press(screen.getByText(label));
      expect(launcher.opened).toEqual(url === 'nothing' ? [] : [url]);
      expect(openDialogCount()).toBe(1);
    },
  );

  it('a store page that cannot be opened shows "Error! " and the reason', async () => {
    jest.mocked(systemName).mockReturnValue('android');
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // Makes the fake launcher refuse, so that the error travels through openStorePage into the
    // toast.
    launcher.fail = true;
    await renderDialogHost();
    await act(async () => HomeFeedFollowUps.showMaintenancePopUp(feed({ version: 'True' })));
    await fireEvent.press(screen.getByText('Open Play Store'));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls[0]![0]).toMatchObject({
      text1: 'Error! could not open market://details?id=com.corvana.app',
    });
  });
});
