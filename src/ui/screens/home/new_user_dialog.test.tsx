/*
 * Checks the e-mail rule directly and the new-user dialog through a rendered dialog host with a
 * fake network behind it. A dialog test opens the dialog, types into fields found by their labels
 * and presses "Update", then looks at the recorded requests, the profile status and the isNewUser
 * flag. Those values live outside the component and outlast a test, so they are set again before
 * the next one starts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DataFields } from '@/core/constants/data_fields';
import { HomeController } from '@/core/controllers/home/home_controller';
import { ProfileController } from '@/core/controllers/profile/profile_controller';
import { FakeFetch } from '@/test_support/fake_fetch';
import { openDialogCount } from '@/ui/widgets/dialogs/dialog_host';
import { pressBack, renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { showUserInfoDialog, validateEmail } from './new_user_dialog';

const PROFILE_URL = /\/api\/v1\/profile\/$/;
const net = new FakeFetch();
const PROFILE = { display_name: 'রাহিম', email: 'r@example.test', phone: '01712345678' };

/**
 * Mounts the host first, because showUserInfoDialog needs somewhere to draw, and returns once the
 * card is on screen.
 */
async function openDialog() {
  await renderDialogHost();
  // A dialog layer still open from an earlier test would make showUserInfoDialog return without
  // opening anything, so the count has to be 0 first.
  await waitFor(() => expect(openDialogCount()).toBe(0));
  showUserInfoDialog();
  await screen.findByTestId('new-user-dialog');
}

async function fill(field: 'Name' | 'Email' | 'Phone Number', text: string) {
  await fireEvent.changeText(screen.getByLabelText(field), text);
}

// The test system's FormData is the standard one; the app's type is React Native's.
const sentForm = () => [...(net.calls[0]!.body as Iterable<[string, unknown]>)];

beforeEach(() => {
  net.reset();
  net.install();
  hideSnackBar();
  DataFields.isInternetOn = true;
  DataFields.isNewUser = true;
  DataFields.name = 'রাহিম';
  DataFields.email = '';
  // Starting from 'Loading' means that a 'Loaded' or 'Error' read later was set during this test
  // and not left by the one before.
  ProfileController.status.set('Loading');
  // The feed reload is replaced so that it adds no request of its own; the tests count the entries
  // in net.calls.
  jest.spyOn(HomeController, 'fetchHomeData').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the e-mail rule', () => {
  test.each([
    ['a plain address', 'r@example.test', true],
    // "+-/" is a range of the class: it takes "," too.
    ['a comma before the at sign', 'a,b@example.test', true],
    ['an address followed by anything', 'r@example.test and more', true],
    ['no dot after the part behind the at sign', 'r@example', false],
    ['no at sign', 'r.example.test', false],
    ['a blank before the at sign', 'r s@example.test', false],
    ['nothing', '', false],
  ])('%s: %j passes %s', (_name, text, passes) => {
    // The validator answers null for a good address and a message otherwise, so passing means
    // null.
    expect(validateEmail(text) === null).toBe(passes);
  });
});

describe('the new-user dialog', () => {
  it('opens only for a new user', async () => {
    DataFields.isNewUser = false;
    await renderDialogHost();
    showUserInfoDialog();
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(screen.queryByTestId('new-user-dialog')).toBeNull();
  });

  it('starts with the name and e-mail known, and names each field that fails', async () => {
    DataFields.email = 'not-an-address';
    await openDialog();
    expect(screen.getByText('Please Enter your Details.')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('রাহিম');
    // The name field starts filled from DataFields.name and would pass; it is emptied so that all
    // three fields fail on one press.
    await fill('Name', '');
    await fireEvent.press(screen.getByTestId('new-user-update'));
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Email is invalid')).toBeTruthy();
    expect(screen.getByText('Phone number is required')).toBeTruthy();
    // Five digits are enough to get past the "required" message but not past the format check, so
    // the message changes.
    await fill('Phone Number', '12345');
    await fireEvent.press(screen.getByTestId('new-user-update'));
    expect(screen.getByText('Phone number is invalid')).toBeTruthy();
    // update() returns as soon as form.validate() is false, before setProfileData is reached.
    expect(net.calls).toHaveLength(0);
  });

  it('an address without a dot after the at sign is refused and nothing is sent', async () => {
    await openDialog();
    // The pattern wants a dot and a letter after the host part; "r@example" ends before the dot.
    // Name and phone are valid here, so the e-mail alone stops the save.
    await fill('Email', 'r@example');
    await fill('Phone Number', '01712345678');
    await fireEvent.press(screen.getByTestId('new-user-update'));
    expect(screen.getByText('Email is invalid')).toBeTruthy();
    expect(net.calls).toHaveLength(0);
  });

  it('the back key does not close it', async () => {
    await openDialog();
    await pressBack();
    expect(screen.getByTestId('new-user-dialog')).toBeTruthy();
  });

  it('a saved profile closes it, marks the user known and loads the feed again', async () => {
    net.on('PUT', PROFILE_URL, { body: PROFILE });
    await openDialog();
    await fill('Name', 'করিম');
    await fill('Email', 'k@example.test');
    await fill('Phone Number', '01712345678');
    await fireEvent.press(screen.getByTestId('new-user-update'));
    await waitFor(() => expect(screen.queryByTestId('new-user-dialog')).toBeNull());
    // The pairs are compared in order: phone, email, display_name, the same order in which
    // update() passes its arguments.
    expect(sentForm()).toEqual([
      ['phone', '01712345678'],
      ['email', 'k@example.test'],
      ['display_name', 'করিম'],
    ]);
    expect(currentSnackBar()).toBe('Profile Updated Successfully');
    expect(DataFields.isNewUser).toBe(false);
    expect(HomeController.fetchHomeData).toHaveBeenCalledTimes(1);
  });

  it('a failed save keeps it open, the user new, and "Update" can be pressed again', async () => {
    // Two replies for the same address are used in turn: the first press gets the 500, the second
    // gets the profile.
    net.on('PUT', PROFILE_URL, { status: 500, body: 'oops' }, { body: PROFILE });
    await openDialog();
    await fill('Email', 'k@example.test');
    await fill('Phone Number', '01712345678');
    await fireEvent.press(screen.getByTestId('new-user-update'));
    await waitFor(() => expect(ProfileController.status.get()).toBe('Error'));
    expect(screen.getByTestId('new-user-dialog')).toBeTruthy();
    expect(DataFields.isNewUser).toBe(true);
    expect(HomeController.fetchHomeData).not.toHaveBeenCalled();
    // This press works only because the busy flag was cleared after the failed save; a button left
    // disabled would send nothing and the dialog would stay.
    await fireEvent.press(screen.getByTestId('new-user-update'));
    await waitFor(() => expect(screen.queryByTestId('new-user-dialog')).toBeNull());
    expect(net.calls).toHaveLength(2);
  });
});
