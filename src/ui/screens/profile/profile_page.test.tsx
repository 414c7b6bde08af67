/*
 * Renders the whole profile page in a dialog host and drives it by presses, with the network, the
 * image picker and toasts replaced by fakes. Opening the page loads two records, the summary with
 * the figures and the editable one behind the form, and the tests choose the reply to each.
 * Results are checked on screen, in the recorded requests and in the shared DataFields. That state
 * and the controllers' statuses outlive a single test, so the setup puts them back before each
 * one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { DataFields } from '@/core/constants/data_fields';
import { HomeController } from '@/core/controllers/home/home_controller';
import { ProfileController } from '@/core/controllers/profile/profile_controller';
import { ProfileDataUpdate } from '@/core/models/account_models';
import { Go } from '@/core/routes/go';
import { SharedPreferences } from '@/core/utils/preferences';
import { imagePicker } from '@/platform/image_picker/fake';
import { FakeFetch } from '@/test_support/fake_fetch';
import { openDialogCount } from '@/ui/widgets/dialogs/dialog_host';
import { pressBack, renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { ProfilePage } from './profile_page';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const net = new FakeFetch();
/**
 * The summary and the editable record have separate addresses, so a test can fail one and let the
 * other succeed.
 */
const SUMMARY = /\/api\/v1\/profile\/$/;
const UPDATE = /\/api\/v1\/profile-update\/$/;
const UPLOAD = /\/api\/v1\/profile-image-upload\/$/;
/**
 * The same counts as in the figures tests, so the page must show 91 points.
 */
const DEMO = {
  display_name: 'Rina',
  app_user_id: 'U-7',
  examnumber: 2,
  passnumber: 1,
  total_question_number: 40,
  total_right_answer: 20,
  total_wrong_answer: 10,
};
/**
 * The save test changes the name alone, so the other fields here have to pass the form's checks as
 * they stand.
 */
const EDITABLE = {
  extra: {
    id: 3,
    user: { display_name: 'Rina', email: 'rina@example.com', phone: '01712345678' },
    gender: 'F',
  },
  primary_focus: [{ id: 1, focus_area: 'BCS' }],
};

/**
 * The form and the photo choice open as dialogs, so the page needs the host around it. The fixed
 * metrics spare the provider a native measurement.
 */
async function renderPage() {
  await renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <ProfilePage />
    </SafeAreaProvider>,
  );
}

/**
 * Filters by method as well, because loading and saving the editable record share one address.
 */
const calls = (method: string, url: RegExp) =>
  net.calls.filter((c) => c.method === method && url.test(c.url));

beforeEach(async () => {
  net.reset();
  net.install();
  hideSnackBar();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  imagePicker.reset();
  DataFields.isInternetOn = true;
  DataFields.prefs = await SharedPreferences.getInstance();
  await DataFields.prefs.clear();
  DataFields.profileData = undefined;
  DataFields.profileUpdateData = new ProfileDataUpdate();
  DataFields.profilePhotoUrl = '';
  // A "Loaded" left by an earlier test would otherwise be the page's starting status.
  ProfileController.status.set('Loading');
});

// Undoes the spies on Toast and Go, so no later test inherits them.
afterEach(() => jest.restoreAllMocks());

describe('ProfilePage', () => {
  it('shows the figures of the summary once both records loaded', async () => {
    net.on('GET', SUMMARY, { body: DEMO });
    net.on('GET', UPDATE, { body: EDITABLE });
    await renderPage();
    await waitFor(() => expect(screen.getByText('Points: 91')).toBeTruthy());
    expect(screen.getByText('Level: 0')).toBeTruthy();
    expect(screen.getByText('Total Passed: 1 (50.00%)')).toBeTruthy();
    // Two matches: 10 wrong answers, and 40 − 20 − 10 = 10 unanswered ones, both a quarter of 40.
    expect(screen.getAllByText('10 (25.00%)')).toHaveLength(2);
    expect(screen.getByText('Login Method: Google')).toBeTruthy();
  });

  it('a later "Loaded" never shows content for a summary that failed to load', async () => {
    net.on('GET', SUMMARY, { status: 500, body: {} });
    net.on('GET', UPDATE, { body: EDITABLE });
    await renderPage();
    await waitFor(() => expect(calls('GET', UPDATE)).toHaveLength(1));
    // The status is shared by both loads and ends as "Loaded" here despite the failed summary, so
    // the page cannot rely on it alone.
    await waitFor(() => expect(ProfileController.status.get()).toBe('Loaded'));
    expect(screen.getByTestId('loader-button')).toBeTruthy();
    expect(screen.queryByTestId('profile-content')).toBeNull();
  });

  it('the retry offline says so and sends nothing', async () => {
    DataFields.isInternetOn = false;
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('loader-button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('loader-button'));
    expect(currentSnackBar()).toBe('Please check you internet connection');
    // Covers the opening of the page as well as the retry: neither sent a request.
    expect(net.calls).toHaveLength(0);
  });

  it('back leaves for home with a fresh feed, never by a pop', async () => {
    // The spy records the call and keeps the real navigation from running.
    const offAll = jest.spyOn(Go, 'offAllNamed').mockImplementation(() => undefined);
    net.on('GET', SUMMARY, { body: DEMO });
    net.on('GET', UPDATE, { body: EDITABLE });
    // Set to "Loaded" first, so that the "Loading" found at the end must come from going back.
    HomeController.loadStatus.set('Loaded');
    await renderPage();
    await pressBack();
    expect(offAll).toHaveBeenCalledWith('/root');
    expect(HomeController.loadStatus.get()).toBe('Loading');
  });
});

describe('the edit form', () => {
  async function openForm() {
    net.on('GET', SUMMARY, { body: DEMO });
    net.on('GET', UPDATE, { body: EDITABLE });
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('edit-profile')).toBeTruthy());
    // The edit button can appear before the second record is in, and the form needs that record
    // for its fields.
    await waitFor(() => expect(DataFields.profileUpdateData.extra).not.toBeNull());
    await fireEvent.press(screen.getByTestId('edit-profile'));
    expect(screen.getByTestId('profile-update')).toBeTruthy();
  }

  it('a refused save keeps the form with what was typed; a saved one closes and reloads', async () => {
    await openForm();
    // Two replies, used in order: the first save fails and the second succeeds.
    net.on('PUT', UPDATE, { status: 500, body: {} }, { body: {} });
    await fireEvent.changeText(screen.getByTestId('field-name-input'), 'Rina Akter');
    await fireEvent.press(screen.getByTestId('profile-update-submit'));
    await waitFor(() => expect(calls('PUT', UPDATE)).toHaveLength(1));
    expect(screen.getByTestId('profile-update')).toBeTruthy();
    expect(screen.getByTestId('field-name-input').props.value).toBe('Rina Akter');
    // Counted after the refused save, so the one extra load at the end belongs to the successful
    // one.
    const loadsBefore = calls('GET', SUMMARY).length;

    await fireEvent.press(screen.getByTestId('profile-update-submit'));
    await waitFor(() => expect(screen.queryByTestId('profile-update')).toBeNull());
    // The second PUT carries the typed name, so the refusal did not reset the field.
    expect(JSON.parse(calls('PUT', UPDATE)[1]!.body as string).user.display_name).toBe(
      'Rina Akter',
    );
    expect(calls('GET', SUMMARY).length).toBe(loadsBefore + 1);
  });

  it('an invalid field sends nothing', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId('field-phone-input'), '123');
    await fireEvent.press(screen.getByTestId('profile-update-submit'));
    expect(screen.getByText('Phone number is invalid')).toBeTruthy();
    // The message appears under the field and the press ends there, without a request.
    expect(calls('PUT', UPDATE)).toHaveLength(0);
  });

  it('a cancelled photo choice changes nothing; an upload sets the picture everywhere', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('edit-picture'));
    await fireEvent.press(screen.getByTestId('image-library'));
    // No picture was given to the fake picker, which stands for the user cancelling. The request
    // shows that the picker was really asked, so the missing upload is not just a missed press.
    await waitFor(() => expect(imagePicker.requests).toEqual(['library']));
    expect(calls('POST', UPLOAD)).toHaveLength(0);

    // From here the picker returns a picture, so the same path goes on to the upload.
    imagePicker.next = { uri: 'blob:me', name: 'me.jpg', width: 500, height: 375 };
    net.on('POST', UPLOAD, { body: { MESSAGE: 'SUCCESS', URL: 'http://x/new.jpg' } });
    await fireEvent.press(screen.getByTestId('edit-picture'));
    await fireEvent.press(screen.getByTestId('image-camera'));
    await waitFor(() => expect(DataFields.profilePhotoUrl).toBe('http://x/new.jpg'));
    // The address from the reply is kept in the preferences as well as in DataFields.
    expect(DataFields.prefs!.getString('profile_image')).toBe('http://x/new.jpg');
    // The form stays open: nothing typed is lost.
    expect(screen.getByTestId('profile-update')).toBeTruthy();
    // The photo choice has closed and the form is the one dialog left.
    expect(openDialogCount()).toBe(1);
  });
});
