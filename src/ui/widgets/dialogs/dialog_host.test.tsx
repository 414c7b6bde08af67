/*
 * Checks the dialog host by what it renders and by what it reports to the focus rules. Each test
 * starts with an emptied focus fake and a newly rendered host, and most dialogs are opened through
 * the open helper. The fake's layers list shows which dialogs currently hold the keyboard, while
 * the rendered props show naming, modality and the barrier. The promise from showDialog tells how
 * a dialog ended.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { focus as platformFocus } from '@/platform/focus';
import type { FakeFocus } from '@/platform/focus/fake';

import { AlertBox } from './alert_box';
import { closeTopDialog, openDialogCount, showDialog, type DialogOptions } from './dialog_host';
import { pressBack, renderDialogHost } from './dialog_test_host';

/**
 * The cast only opens the fake's reset, pressEscape and layers to the type checker; the tests rely
 * on the import resolving to the fake.
 */
const focus = platformFocus as FakeFocus;

/**
 * With a title the body sits in an AlertBox, whose title names the layer; without one nothing
 * does, so the label option can be tested. The first promise is a placeholder that showDialog's
 * own replaces inside act.
 */
async function open(testID: string, options: DialogOptions = {}, title?: string) {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = showDialog(
      () =>
        title === undefined ? (
          <View>
            <Text>body</Text>
          </View>
        ) : (
          <AlertBox title={title}>
            <Text>body</Text>
          </AlertBox>
        ),
      { testID, ...options },
    );
  });
  // Wrapped, so awaiting open() does not wait for the dialog to close.
  return { result };
}

/**
 * Goes through the onEscape callback that the layer gave to openModal, with act applying the
 * resulting render before the test goes on.
 */
const escape = () => act(async () => focus.pressEscape());

beforeEach(async () => {
  focus.reset();
  await renderDialogHost();
});

describe('the dialog host', () => {
  it('opens each dialog as a modal layer named by its title, or by its label without one', async () => {
    await open('titled', {}, 'Warning!');
    await open('plain', { label: 'Go to page' });

    // The lower dialog is hidden from assistive technology while another is above it.
    const hidden = { includeHiddenElements: true };
    const titled = screen.getByTestId('titled', hidden);
    expect(titled.props.role).toBe('dialog');
    const title = screen.getByText('Warning!', hidden);
    expect(title.props.role).toBe('heading');
    expect(titled.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(titled.props['aria-label']).toBeUndefined();

    // Found without the hidden option, so the newest layer is open to assistive technology. Only
    // the last dialog showing is modal, which is why opening this one turned the first to false.
    const plain = screen.getByTestId('plain');
    expect(plain.props['aria-modal']).toBe(true);
    expect(titled.props['aria-modal']).toBe(false);
    expect(plain.props['aria-labelledby']).toBeUndefined();
    expect(plain.props['aria-label']).toBe('Go to page');

    // Both layers handed to the focus rules, the newest on top, each with its own view.
    expect(focus.layers).toHaveLength(2);
    expect(focus.layers[0]!.node).not.toBe(focus.layers[1]!.node);
    expect(focus.layers.every((l) => l.node != null)).toBe(true);
  });

  it('keeps the barrier out of the keyboard and of assistive technology', async () => {
    // Tried with a barrier that does react to taps, since that is the case where it could be
    // mistaken for a control.
    await open('d', { barrierDismissible: true });
    const barrier = screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
    expect(barrier.props).toMatchObject({ accessible: false, 'aria-hidden': true });
    expect(barrier.props.focusable).toBe(false);
    // Default queries skip hidden elements, so the match above and the null here together show a
    // barrier that is drawn but not announced.
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });

  it('blurs the page behind a sheet only when asked', async () => {
    const hidden = { includeHiddenElements: true };
    await open('sharp');
    expect(screen.queryAllByTestId('dialog-blur', hidden)).toHaveLength(0);
    // The sharp dialog is still open below, so a count of exactly one means that only the new
    // layer has a blur.
    await open('blurred', { position: 'bottom', blur: 5 });
    expect(screen.getAllByTestId('dialog-blur', hidden)).toHaveLength(1);
  });

  it.each([
    ['Escape', escape],
    ['the back key', pressBack],
  ])(
    '%s closes the top dialog where back may close it, and nothing where it may not',
    async (_n, back) => {
      // The dialog that refuses back is opened first and lies below. The first press closes the
      // upper one; the next two reach this one and leave it open.
      const { result: kept } = await open('kept', { backCloses: false });
      const { result: closable } = await open('closable');
      await back();
      await expect(closable).resolves.toBeUndefined();
      expect(screen.queryByTestId('closable')).toBeNull();
      // Closed, its layer leaves the focus rules; the one below is on top again.
      expect(focus.layers).toHaveLength(1);

      await back();
      await back();
      expect(screen.getByTestId('kept')).toBeTruthy();
      expect(openDialogCount()).toBe(1);
      // closeTopDialog does not look at backCloses, so it closes the dialog that the key could
      // not, and its argument becomes the promise's result.
      await act(async () => closeTopDialog('done'));
      await expect(kept).resolves.toBe('done');
      expect(focus.layers).toHaveLength(0);
    },
  );

  it('a title that leaves the dialog stops naming it', async () => {
    // The component hands its state setter to the test while rendering, so the title can be taken
    // away from outside with the dialog still open.
    let setTitled: (v: boolean) => void = () => undefined;
    function Switching() {
      const [titled, set] = useState(true);
      setTitled = set;
      return titled ? <AlertBox title="Information" /> : <Text>no title</Text>;
    }
    await act(async () => void showDialog(() => <Switching />, { testID: 's', label: 'Fallback' }));
    expect(screen.getByTestId('s').props['aria-labelledby']).toBeDefined();
    // The label was given from the start but gives way to a title; once the title unmounts,
    // aria-labelledby is cleared and the label is used.
    await act(async () => setTitled(false));
    expect(screen.getByTestId('s').props['aria-labelledby']).toBeUndefined();
    expect(screen.getByTestId('s').props['aria-label']).toBe('Fallback');
  });
});
