/*
 * Opens the explanation dialog on a mounted host and checks what it draws, where its links go and
 * what closes it. The dialog takes its colours and font size from mutable module state when it
 * mounts, so these are set before each test opens one. Links that leave the app end up in the fake
 * launcher's opened list, which the link test compares as a whole.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { Const } from '@/core/constants/const';
import { launcher } from '@/platform/launcher/fake';

import { showExplanationBottomSheet } from './demo_answer_show_dialog';
import { openDialogCount } from './dialog_host';
import { pressBack, renderDialogHost } from './dialog_test_host';

async function open(explanation: string) {
  await renderDialogHost();
  await act(async () => void showExplanationBottomSheet(explanation));
}

// The launcher is emptied so that a link opened in one test is not counted in the next. The
// colours are ARGB: in 0xffffeeaa the alpha ff becomes 1 and ff, ee, aa become 255, 238, 170, as
// expected below.
beforeEach(() => {
  launcher.reset();
  DataFields.explainDialogColor = 0xff202020;
  DataFields.explainTextColor = 0xffffeeaa;
  AppGlobals.explainFontSizeValue = 20;
});

describe('the explanation dialog', () => {
  it('without an explanation shows the note about explanations', async () => {
    await open('');
    expect(screen.getByText(/এই প্রশ্নে কোনো ব্যাখ্যা যোগ করা হয় নি।/)).toBeTruthy();
    expect(screen.getByText(/২০১৯ সালের ১ আগস্টে শুরু হয়।/)).toBeTruthy();
  });

  it('draws the HTML in the explanation colours, size and the Bengali font', async () => {
    await open('<p>উত্তর <b>ঢাকা</b></p><ul><li>কারণ এক</li></ul>');
    expect(screen.getByText('ঢাকা')).toBeTruthy();
    expect(screen.getByText('কারণ এক')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('ঢাকা').props.style)).toMatchObject({
      fontWeight: 'bold',
      fontFamily: Const.activeBengaliFont,
      fontSize: 20,
      color: 'rgba(255,238,170,1)',
    });
    const box = StyleSheet.flatten(screen.getByTestId('explanation-dialog').props.style);
    expect(box.backgroundColor).toBe('rgba(32,32,32,1)');
  });

  it('draws scripts as nothing and runs none of them', async () => {
    // jest-expo's image-size mock predates React Native's promise form; answer as the device would.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(32, 24));
    // The spy sits on globalThis, where both the script element and the onerror attribute would
    // find it if either were evaluated.
    const ran = jest.fn();
    (globalThis as { ranScript?: () => void }).ranScript = ran;
    await open(
      '<p>নিরাপদ</p><script>globalThis.ranScript()</script><img src="x" onerror="globalThis.ranScript()">',
    );
    expect(screen.getByText('নিরাপদ')).toBeTruthy();
    expect(screen.queryByText(/ranScript/)).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  it('opens web links outside the app and ignores any other kind', async () => {
    await open('<a href="https://example.test/a">web</a> <a href="javascript:alert(1)">script</a>');
    // The script link is pressed first; had it reached the launcher, the list would hold two
    // entries and the comparison would fail.
    await fireEvent.press(screen.getByText('script'));
    await fireEvent.press(screen.getByText('web'));
    expect(launcher.opened).toEqual(['https://example.test/a']);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('explanation-close'))],
    ['"OK"', () => fireEvent.press(screen.getByTestId('explanation-ok'))],
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
    ['the back key', () => pressBack()],
  ])('%s closes it', async (_, act_) => {
    await open('<p>x</p>');
    // A press on the box itself must not reach the barrier behind it. With the count still at 1,
    // the closing below can only come from the action under test.
    await fireEvent.press(screen.getByTestId('explanation-dialog'));
    expect(openDialogCount()).toBe(1);
    await act_();
    expect(openDialogCount()).toBe(0);
  });
});
