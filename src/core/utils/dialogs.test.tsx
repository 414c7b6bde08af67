/*
 * Drives both dialog openers through a rendered dialog host, then checks what is left by the
 * host's count or by the texts on screen. Each case renders the host first and opens its dialogs
 * inside `act`, so the resulting state updates are applied before anything is pressed or counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openDialogCount, showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { pressBack, renderDialogHost } from '@/ui/widgets/dialogs/dialog_test_host';

import { openClosableDialog, showContextCustomDialog } from './dialogs';

describe('showContextCustomDialog', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('barrierDismissible %p: a tap beside it leaves %p dialogs', async (dismissible, left) => {
    await renderDialogHost();
    await act(async () => {
      // The promise is dropped with `void` because it settles only once the dialog goes; awaiting
      // it here would block before the tap that follows.
      void showContextCustomDialog(<Text>Any part</Text>, { barrierDismissible: dismissible });
    });
    expect(screen.getByText('Any part')).toBeTruthy();
    // The option lets the query match the barrier even when it is hidden from accessibility.
    await fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(openDialogCount()).toBe(left);
  });

  it('does not close on a tap beside it unless asked, and resolves with its result', async () => {
    await renderDialogHost();
    // The `!` is needed because the assignment happens inside a callback, which TypeScript does
    // not count as assigning before use.
    let closed!: Promise<string | undefined>;
    await act(async () => {
      closed = showContextCustomDialog<string>((close) => (
        <Text onPress={() => close('picked')}>Pick</Text>
      ));
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    // Still 1 after the tap: with no options given, barrierDismissible falls back to false.
    expect(openDialogCount()).toBe(1);
    await fireEvent.press(screen.getByText('Pick'));
    await expect(closed).resolves.toBe('picked');
  });

  it('closes with the back key', async () => {
    await renderDialogHost();
    await act(async () => {
      void showContextCustomDialog(<Text>Back closes</Text>);
    });
    await pressBack();
    expect(openDialogCount()).toBe(0);
  });
});

describe('openClosableDialog', () => {
  it('closes its own dialog even when another lies above it', async () => {
    await renderDialogHost();
    let own!: ReturnType<typeof openClosableDialog>;
    await act(async () => {
      own = openClosableDialog(<Text>Own</Text>);
      void showDialog(() => <Text>Above</Text>);
    });
    // The handle closes the lower dialog by its own `close`, so the one opened later has to stay.
    await act(async () => own.close());
    expect(screen.queryByText('Own')).toBeNull();
    expect(screen.getByText('Above')).toBeTruthy();
  });

  it('closes a dialog asked to close before it was drawn', async () => {
    await renderDialogHost();
    await act(async () => {
      const d = openClosableDialog(<Text>Never seen</Text>);
      // When the host has not drawn the content yet, there is no host `close` to call; the request
      // is kept and carried out on the first draw. Were it lost, the await below would never
      // finish.
      d.close();
      await d.closed;
    });
    expect(openDialogCount()).toBe(0);
  });
});
