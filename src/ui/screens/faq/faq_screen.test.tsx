/*
 * Renders the FAQ page inside a dialog host and checks it against a fake network. The tests cover
 * the first load, the accordion of answers, a failed load with retry, and the offline case. The
 * controller's status and the connection flag live outside the component, so they are set again
 * before each test; otherwise one test's outcome would decide what the next one first draws.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { FAQController } from '@/core/controllers/faq/faq_controller';
import { FakeFetch } from '@/test_support/fake_fetch';
import { CHECK_CONNECTION_TEXT } from '@/ui/screens/preli/load_helpers';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';
import { currentSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { FaqScreen } from './faq_screen';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const net = new FakeFetch();
const FAQ_URL = /\/api\/v1\/faq-view\/$/;
const FAQ = {
  list: [
    { type: 'প্রশ্ন এক', desc: '<p>উত্তর এক</p>' },
    { type: 'Question two', desc: '<p>Answer two</p>' },
  ],
};

async function renderScreen() {
  await renderDialogHost(
    undefined,
    <SafeAreaProvider initialMetrics={METRICS}>
      <FaqScreen />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // Reset comes before install, so recorded calls and prepared replies from the previous test
  // cannot reach this one.
  net.reset();
  net.install();
  DataFields.isInternetOn = true;
  FAQController.status.set('Loading');
});

describe('FaqScreen', () => {
  it('asks without the token and opens one answer at a time', async () => {
    net.on('GET', FAQ_URL, { body: FAQ });
    await renderScreen();
    await waitFor(() => expect(screen.getByText('Frequently Asked Questions')).toBeTruthy());
    // Header names are compared in lower case, so the check holds however the client spells
    // Authorization.
    expect(Object.keys(net.calls[0]!.headers).map((h) => h.toLowerCase())).not.toContain(
      'authorization',
    );
    expect(screen.queryByText('উত্তর এক')).toBeNull();

    await fireEvent.press(screen.getByText('প্রশ্ন এক'));
    expect(screen.getByText('উত্তর এক')).toBeTruthy();
    // Opening the second question must close the first, because the screen keeps one open value
    // for the whole list.
    await fireEvent.press(screen.getByText('Question two'));
    expect(screen.queryByText('উত্তর এক')).toBeNull();
    expect(screen.getByText('Answer two')).toBeTruthy();
    await fireEvent.press(screen.getByText('Question two'));
    expect(screen.queryByText('Answer two')).toBeNull();
  });

  it('a failed load shows the refresh button, which loads again', async () => {
    // The replies are used in turn: the 500 answers the load on mount, the second the press on the
    // button, which gives the two calls counted below.
    net.on('GET', FAQ_URL, { status: 500, body: {} }, { body: FAQ });
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('loader-button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('loader-button'));
    await waitFor(() => expect(screen.getByText('প্রশ্ন এক')).toBeTruthy());
    expect(net.calls).toHaveLength(2);
  });

  it('offline the refresh button says to check the connection and sends nothing', async () => {
    DataFields.isInternetOn = false;
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('loader-button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('loader-button'));
    expect(currentSnackBar()).toBe(CHECK_CONNECTION_TEXT);
    expect(net.calls).toHaveLength(0);
  });
});
