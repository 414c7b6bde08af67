/*
 * Follows the activity card from a tap on its button to what the user then sees: a dialog, a toast
 * or a snack bar. The card is rendered inside the dialog test host, requests go to a fake network
 * that keeps its calls, and the toast is a spy. These and the online flag are shared by the tests,
 * so they are set up again before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { DataFields } from '@/core/constants/data_fields';
import { activityRecord } from '@/core/controllers/activity/activity_test_support';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';
import { openDialogCount } from '@/ui/widgets/dialogs/dialog_host';
import { CHECK_CONNECTION_TEXT } from '@/ui/screens/preli/load_helpers';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';
import { currentSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { Activity, NO_ACTIVITY_ID_TEXT, type ActivityProps } from './activity';

const net = new FakeFetch();
let toast: jest.SpyInstance;

/**
 * id and subjectId differ on purpose of the request test: a URL built from 301 would not match the
 * pattern for 11.
 */
const CARD: ActivityProps = {
  type: 'Live: বাংলা সাহিত্য',
  description: 'দৈনিক পরীক্ষা',
  id: 301,
  subjectId: 11,
  mark: '50',
  duration: '30 মিনিট',
  isExamed: false,
};

async function renderCard(props: Partial<ActivityProps> = {}) {
  await renderDialogHost(undefined, <Activity {...CARD} {...props} />);
}

beforeEach(() => {
  net.reset();
  net.install();
  // A plain shared flag that the offline test turns off; restoring the mocks does not bring it
  // back.
  DataFields.isInternetOn = true;
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Activity', () => {
  it('shows its type, mark, duration and description', async () => {
    await renderCard();
    for (const text of ['Live: বাংলা সাহিত্য', 'Mark: 50', 'Duration: 30 মিনিট']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Accepts several matches, where getByText would throw on more than one.
    expect(screen.getAllByText('দৈনিক পরীক্ষা').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Start Exam')).toBeTruthy();
  });

  it('offers no "Start Exam" once taken', async () => {
    await renderCard({ isExamed: true });
    expect(screen.queryByLabelText('Start Exam')).toBeNull();
  });

  it('without an id it says so and asks nothing', async () => {
    await renderCard({ id: 0 });
    await fireEvent.press(screen.getByLabelText('Start Exam'));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: NO_ACTIVITY_ID_TEXT }));
    expect(net.calls).toHaveLength(0);
    // The visible text is drawn only while the card is not busy, whereas the accessibility label
    // stays in both states. Finding the text therefore shows that the spinner is gone.
    expect(screen.getByText('Start Exam')).toBeTruthy();
  });

  it('asks by its subject id and shows the availability dialog', async () => {
    net.on('GET', /\/api\/v1\/activity\/11\/$/, { body: activityRecord({ time: 'same_id' }) });
    await renderCard();
    await fireEvent.press(screen.getByLabelText('Start Exam'));
    await waitFor(() => expect(openDialogCount()).toBe(1));
    expect(screen.getByTestId('availability-dialog')).toBeTruthy();
    // The card under the dialog is free again.
    expect(screen.queryByTestId('activity-busy', { includeHiddenElements: true })).toBeNull();
  });

  // In the card this toast belongs to the branch without a record, so each of these replies is
  // expected to end as a missing record, not as a dialog.
  it.each<[string, FakeReply]>([
    ['a 404 reply', { status: 404, body: {} }],
    ['an unreadable record', { body: activityRecord({ exam_time: 'soon' }) }],
    ['a broken connection', { networkError: true }],
  ])('%s shows no dialog, says so and frees the button', async (_, reply) => {
    net.on('GET', /activity\/11\//, reply);
    await renderCard();
    await fireEvent.press(screen.getByLabelText('Start Exam'));
    await waitFor(() => expect(screen.getByText('Start Exam')).toBeTruthy());
    // Exactly one call: a failed request is not repeated.
    expect(net.calls).toHaveLength(1);
    expect(openDialogCount()).toBe(0);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: NO_ACTIVITY_ID_TEXT }));
  });

  it('offline it asks nothing and says to check the connection', async () => {
    DataFields.isInternetOn = false;
    await renderCard();
    await fireEvent.press(screen.getByLabelText('Start Exam'));
    expect(currentSnackBar()).toBe(CHECK_CONNECTION_TEXT);
    expect(net.calls).toHaveLength(0);
    expect(screen.getByText('Start Exam')).toBeTruthy();
  });
});
