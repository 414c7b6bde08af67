/*
 * Checks how typed text becomes a page number and how the prompt passes that number on. The prompt
 * tests open the real sheet in a dialog host, type and press by test ID, then read the handler's
 * arguments and the count of open dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDialogCount } from './dialog_host';
import { renderDialogHost } from './dialog_test_host';
import { parsePage, takePaginationInput } from './pagination_input_sheet';

describe('parsePage', () => {
  // The 20-digit text passes the digit pattern but is no safe integer, hence null.
  it.each<[string, number | null]>([
    ['2', 2],
    ['012', 12],
    ['-3', -3],
    ['', null],
    ['1.5', null],
    ['১২', 12],
    ['১2', 12],
    ['2a', null],
    ['99999999999999999999', null],
  ])('%p gives %p', (text, page) => {
    expect(parsePage(text)).toBe(page);
  });
});

describe('the page-number prompt', () => {
  async function open() {
    const onNavigate = jest.fn();
    await renderDialogHost();
    // void drops the sheet's promise, so act does not wait for a result while the sheet is still
    // open.
    await act(async () => void takePaginationInput(onNavigate));
    return onNavigate;
  }

  async function type(...texts: string[]) {
    // Each text is the field's whole content after one edit, not a key to append.
    for (const text of texts)
      await fireEvent.changeText(screen.getByTestId('pagination-input'), text);
  }

  // '' and '4x' parse to null, which leaves the last valid page in place: 1 and 4.
  it.each<[string, string[], number]>([
    ['nothing typed', [], -10],
    ['a page typed', ['3'], 3],
    ['12 typed and both digits deleted', ['1', '12', '1', ''], 1],
    ['a text that is no number after a page', ['4', '4x'], 4],
  ])('"Navigate" after %s hands over %p and leaves the sheet open', async (_, texts, page) => {
    const onNavigate = await open();
    await type(...texts);
    await fireEvent.press(screen.getByTestId('pagination-navigate'));
    expect(onNavigate).toHaveBeenCalledWith(page, expect.any(Function));
    expect(openDialogCount()).toBe(1);
  });

  it('the callback closes it with the close it is given; "Cancel" closes it', async () => {
    const onNavigate = await open();
    onNavigate.mockImplementation((_page: number, close: () => void) => close());
    await fireEvent.press(screen.getByTestId('pagination-navigate'));
    expect(openDialogCount()).toBe(0);

    await act(async () => void takePaginationInput(() => {}));
    await fireEvent.press(screen.getByTestId('pagination-cancel'));
    expect(openDialogCount()).toBe(0);
  });
});
