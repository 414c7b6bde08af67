/*
 * Presses the favourite button once per kind of server answer and checks the snack bar that
 * follows. The cases share one fake network and the app's global state, so both are put back
 * before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DataFields } from '@/core/constants/data_fields';
import { FakeFetch, type FakeReply } from '@/test_support/fake_fetch';
import { renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';
import { currentSnackBar, hideSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { AddToFavoriteWidget } from './add_to_favorite_widget';

const net = new FakeFetch();

beforeEach(() => {
  net.reset();
  net.install();
  // The snack bar outlives a test, and several cases in a row expect the same text; a message left
  // over would let the next case pass without showing its own.
  hideSnackBar();
  // The offline case switches this off, so it has to be restored for whatever runs next.
  DataFields.isInternetOn = true;
});

describe('AddToFavoriteWidget', () => {
  it.each<[string, FakeReply | 'offline', string]>([
    ['added', { body: { MESSAGE: 'SUCCESS' } }, 'Question added to favorite list'],
    [
      'already a favourite',
      { body: { MESSAGE: 'ALREADY_EXISTS' } },
      'Question already exists in favorite list',
    ],
    ['another message', { body: { MESSAGE: 'LIMIT' } }, 'Error Occur'],
    ['a reply of the wrong shape', { body: { MESSAGE: ['SUCCESS'] } }, 'Error Occur'],
    ['a body that is not JSON', { body: 'Server Error' }, 'Error Occur'],
    ['a failed status', { status: 403, body: { MESSAGE: 'SUCCESS' } }, 'Error Occur'],
    ['a broken connection', { networkError: true }, 'Error Occur'],
    ['offline', 'offline', 'Error Occur'],
  ])('%s shows its snack bar', async (_, reply, text) => {
    // Offline gets no route, as no request may go out; the other cases answer only a path ending
    // in the exam id and then the question id.
    if (reply === 'offline') DataFields.isInternetOn = false;
    else net.on('POST', /\/favorite-add\/31\/902\/$/, reply);
    await renderDialogHost(undefined, <AddToFavoriteWidget examId="31" questionId="902" />);
    await fireEvent.press(screen.getByTestId('add-to-favorite'));
    await waitFor(() => expect(currentSnackBar()).toBe(text));
    // Proves that offline fails before the network, and that one press sends one request.
    expect(net.calls).toHaveLength(reply === 'offline' ? 0 : 1);
  });
});
