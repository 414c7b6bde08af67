/*
 * Checks the yes/no dialog and the NoExamToday dialog through a mounted dialog host. Each test
 * renders the host first, opens a dialog inside act, and then reads the drawn buttons, their
 * styles or openDialogCount. The count is what tells a press that only ran the caller's action
 * from one that also closed the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Const } from '@/core/constants/const';

import { showCustomDialog } from './custom_dialog';
import { openDialogCount } from './dialog_host';
import { pressBack, renderDialogHost } from './dialog_test_host';
import { showNoExamToday } from './no_exam_today';

/**
 * Lists the buttons in render order, so the expectations pin both which buttons show and which
 * comes first. An accessibilityLabel wins over the drawn text; only null or undefined falls
 * through to textOf.
 */
function buttonLabels(): string[] {
  return screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel ?? textOf(b)));
}

/**
 * Joins the text below a node depth first: a string child is taken as it is, any other child is
 * walked in turn, and a node without children gives the empty string.
 */
function textOf(node: { children: unknown[] }): string {
  return node.children
    .map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] })))
    .join('');
}

describe('CustomDialog', () => {
  it.each([
    ['with "no" and no no-text: না, হ্যাঁ; back closes', { showNo: true }, ['না', 'হ্যাঁ'], true],
    [
      'with "no" and a no-text: it, হ্যাঁ; back closes',
      { showNo: true, noText: 'বাতিল' },
      ['বাতিল', 'হ্যাঁ'],
      true,
    ],
    [
      'without "no": only হ্যাঁ; back does nothing',
      { showNo: false, noText: 'বাতিল' },
      ['হ্যাঁ'],
      false,
    ],
  ])('%s', async (_, props, labels, backCloses) => {
    await renderDialogHost();
    await act(async () => {
      // The promise settles only when the dialog closes, so it is dropped with void; awaiting it
      // here would hold up act for a dialog that has to stay open.
      void showCustomDialog({
        onYes: () => {},
        title: 'Submit?',
        message: 'আপনি কি নিশ্চিত?',
        yesText: 'হ্যাঁ',
        ...props,
      });
    });
    expect(buttonLabels()).toEqual(labels);
    await pressBack();
    // Back follows showNo, which showCustomDialog passes on as backCloses: the count falls from 1
    // to 0 when it is true and stays at 1 when it is false.
    expect(openDialogCount()).toBe(backCloses ? 0 : 1);
  });

  it('"হ্যাঁ" runs the action and leaves closing to it; "না" closes', async () => {
    await renderDialogHost();
    const onYes = jest.fn();
    await act(async () => {
      void showCustomDialog({ onYes, showNo: true, title: 'T', message: 'M', yesText: 'হ্যাঁ' });
    });
    await fireEvent.press(screen.getByTestId('dialog-yes-button'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // Still 1 after the action ran, which shows that yes does not close by itself and leaves the
    // dialog there for the next press.
    expect(openDialogCount()).toBe(1);
    await fireEvent.press(screen.getByTestId('dialog-no-button'));
    expect(openDialogCount()).toBe(0);
  });

  it('draws the message in the Bengali font and the buttons 28 hundredths wide', async () => {
    await renderDialogHost();
    await act(async () => {
      void showCustomDialog({ onYes: () => {}, showNo: true, title: 'T', message: 'বার্তা' });
    });
    expect(StyleSheet.flatten(screen.getByText('বার্তা').props.style).fontFamily).toBe(
      Const.activeBengaliFont,
    );
    // RoundButton's width counts in units of Const.width, so 28 is drawn as Const.width * 28. The
    // expected alpha of 0.502 is 128 / 255, an opacity of 0.5 rounded to a whole byte.
    const yes = StyleSheet.flatten(screen.getByTestId('dialog-yes-button').props.style);
    expect(yes).toMatchObject({ width: Const.width * 28, backgroundColor: 'rgba(10,153,0,0.502)' });
    const no = StyleSheet.flatten(screen.getByTestId('dialog-no-button').props.style);
    expect(no.backgroundColor).toBe('rgba(244,67,54,0.502)');
  });
});

describe('NoExamToday', () => {
  const base = { title: 'Attention', message: 'Exam starts at 10', mainLabel: 'OK' };

  it('with "no" shows only "না", which closes it, and back closes it too', async () => {
    await renderDialogHost();
    const onMain = jest.fn();
    await act(async () => void showNoExamToday({ ...base, onMain, showNo: true }));
    expect(buttonLabels()).toEqual(['না']);
    await fireEvent.press(screen.getByText('না'));
    expect(openDialogCount()).toBe(0);
    expect(onMain).not.toHaveBeenCalled();

    // The press on "না" closed the first dialog, so a second one is opened to try the back key on
    // its own.
    await act(async () => void showNoExamToday({ ...base, onMain, showNo: true }));
    await pressBack();
    expect(openDialogCount()).toBe(0);
  });

  // Leaving showNo out and passing false have to give the same dialog, so both run through the
  // same steps.
  it.each([
    ['absent', undefined],
    ['false', false],
  ])(
    'with "no" %s shows the main button, which runs the action; back does nothing',
    async (_, showNo) => {
      await renderDialogHost();
      const onMain = jest.fn();
      await act(async () => void showNoExamToday({ ...base, onMain, showNo }));
      expect(buttonLabels()).toEqual(['OK']);
      await fireEvent.press(screen.getByText('OK'));
      expect(onMain).toHaveBeenCalledTimes(1);
      await pressBack();
      // The count covers both steps: neither the main button nor the back key has closed the
      // dialog.
      expect(openDialogCount()).toBe(1);
    },
  );

  it.each([
    ['a Bengali message', 'আজ কোনো পরীক্ষা নেই', Const.activeBengaliFont],
    ['an English message', 'No exam today', undefined],
  ])('draws %s in its own style', async (_, message, fontFamily) => {
    await renderDialogHost();
    await act(async () => void showNoExamToday({ ...base, message, onMain: () => {} }));
    // An expected undefined means that no fontFamily is left in the flattened style, so the
    // English message falls back to the platform's default font.
    expect(StyleSheet.flatten(screen.getByText(message).props.style).fontFamily).toBe(fontFamily);
  });
});
