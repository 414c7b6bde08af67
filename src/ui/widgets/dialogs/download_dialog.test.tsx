/*
 * Checks the percentage text on its own, then the dialog as it reacts to its MobX boxes. The show
 * helper renders it with boxes the test keeps, so a test changes a box and reads the screen
 * without rendering again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable } from 'mobx';

import { DownloadDialog, percentText } from './download_dialog';
import { renderDialogHost } from './dialog_test_host';

describe('percentText', () => {
  // Infinity gives 0 and not 100, because values that are not finite are turned away before the
  // upper limit applies.
  test.each([
    [0.4527, '45.27%'],
    [0, '0.00%'],
    [1, '100.00%'],
    [1.7, '100.00%'],
    [-0.2, '0.00%'],
    [Number.NaN, '0.00%'],
    [Number.POSITIVE_INFINITY, '0.00%'],
  ])('%p shows %p', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });
});

describe('DownloadDialog', () => {
  async function show(finishedAtStart: boolean) {
    const progress = observable.box(0.25);
    const finished = observable.box(finishedAtStart);
    const onHide = jest.fn();
    await renderDialogHost(
      undefined,
      <DownloadDialog progress={progress} finished={finished} onHide={onHide} />,
    );
    return { progress, finished, onHide };
  }

  it('follows the progress while downloading and hides on the cancel icon', async () => {
    const { progress, onHide } = await show(false);
    expect(screen.getByText('Downloading PDF...')).toBeTruthy();
    expect(screen.getByText('25.00%')).toBeTruthy();
    // Inside act, the observer's new render is done before the next query.
    await act(async () => progress.set(0.4527));
    expect(screen.getByText('45.27%')).toBeTruthy();
    // The text keeps two decimals, while the accessibility value is rounded: 45.27 becomes 45.
    expect(screen.getByTestId('download-progress').props.accessibilityValue.now).toBe(45);
    await fireEvent.press(screen.getByTestId('download-hide-button'));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('turns to the finished state when the flag is set', async () => {
    const { finished } = await show(false);
    await act(async () => finished.set(true));
    expect(screen.getByText('PDF Downloaded')).toBeTruthy();
    expect(screen.getByText('Processing...')).toBeTruthy();
    expect(screen.getByTestId('download-done-icon')).toBeTruthy();
    expect(screen.queryByTestId('download-hide-button')).toBeNull();
  });
});
