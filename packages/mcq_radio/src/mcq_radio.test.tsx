/*
 * Checks the lettered radio through its rendered control, its size and alpha helpers, and its
 * browser parts. The control is drawn and pressed, then judged by its accessibility state and
 * flattened styles. The browser face and focus handler are imported from their .web files by name,
 * because the plain import inside the control does not pick them here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MCQRadio, mcqRadioSize } from 'mcq_radio';

import { withAlpha } from './mcq_radio';
import { RadioFace as BrowserRadioFace } from './radio_face.web';
import { touchFocusProps as browserTouchFocus } from './touch_focus.web';

/**
 * 'none' is a group value that neither radio carries, so both start unselected.
 */
type V = 'a' | 'b' | 'none';

/**
 * Plays the caller's part: the radio keeps no selection of its own. A tap reports the value to the
 * spy, then stores it, and the new groupValue redraws both controls.
 */
function Group({ onChanged }: { onChanged: (v: V) => void }) {
  const [group, setGroup] = useState<V>('none');
  const choose = (v: V) => {
    onChanged(v);
    setGroup(v);
  };
  return (
    <>
      <MCQRadio value="a" groupValue={group} onChanged={choose} letter="ক" testID="a" />
      <MCQRadio value="b" groupValue={group} onChanged={choose} letter="খ" testID="b" />
    </>
  );
}

describe('MCQRadio', () => {
  // The toggle animation runs on timers.
  beforeEach(() => jest.useFakeTimers());
  // Pending animation timers are run inside act while the fake clock is still in place; after the
  // switch to real timers they could no longer be run this way.
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('selects on a tap, calls back with its value once, and ignores taps when selected', async () => {
    const onChanged = jest.fn();
    await render(<Group onChanged={onChanged} />);
    expect(screen.getByText('ক')).toBeTruthy();
    expect(screen.getByTestId('a').props.accessibilityState).toMatchObject({ checked: false });

    await fireEvent.press(screen.getByTestId('a'));
    expect(onChanged).toHaveBeenCalledWith('a');
    expect(screen.getByTestId('a').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ checked: false });

    // Value and groupValue are now both 'a', so the press handler skips the callback and the count
    // stays at 1.
    await fireEvent.press(screen.getByTestId('a'));
    expect(onChanged).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('b'));
    expect(onChanged).toHaveBeenLastCalledWith('b');
    expect(screen.getByTestId('a').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('is a radio of a group for assistive technology', async () => {
    await render(<MCQRadio value={1} groupValue={1} onChanged={() => {}} letter="গ" testID="r" />);
    const radio = screen.getByTestId('r');
    expect(radio.props.accessibilityRole).toBe('radio');
    expect(radio.props.accessibilityState).toMatchObject({ checked: true, disabled: false });
  });

  it('shows the disc at once when drawn selected and hides it when not', async () => {
    await render(
      <>
        <MCQRadio value={1} groupValue={1} onChanged={() => {}} letter="ক" testID="on" />
        <MCQRadio value={2} groupValue={1} onChanged={() => {}} letter="খ" testID="off" />
      </>,
    );
    // The opacity comes from the animation's starting value, 1 or 0, with no timer advanced
    // between drawing and reading.
    const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;
    expect(opacity('on-disc')).toBe(1);
    expect(opacity('off-disc')).toBe(0);
  });

  test.each([
    ['padded', undefined, 48, 48],
    ['shrinkWrap', undefined, 40, 40],
    ['padded', { horizontal: -1, vertical: -2 }, 44, 40],
  ] as const)('%s tap target with density %j is %d × %d', async (target, density, w, h) => {
    // Each density step is worth 4: from 48, a horizontal -1 gives 44 and a vertical -2 gives 40.
    // An undefined density falls back to zero steps.
    expect(mcqRadioSize(target, density)).toEqual({ width: w, height: h });
    await render(
      <MCQRadio
        value={1}
        groupValue={0}
        onChanged={() => {}}
        letter="ক"
        materialTapTargetSize={target}
        visualDensity={density}
        testID="r"
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('r').props.style);
    expect([style.width, style.height]).toEqual([w, h]);
  });
});

describe('the press reaction', () => {
  // Alpha 31 replaces the colour's own alpha; it does not multiply it.
  test.each([
    ['#2196F3', 'rgba(33, 150, 243, 0.12156862745098039)'],
    ['rgba(0,0,0,0.54)', 'rgba(0, 0, 0, 0.12156862745098039)'],
    ['#ff000080', 'rgba(255, 0, 0, 0.12156862745098039)'],
    ['not a colour', 'not a colour'],
  ])('%s at alpha 31 is %s', (color, expected) => {
    // 31 / 255 is 0.12156862745098039, and the 80 that ends #ff000080 is dropped. Text that does
    // not parse as a colour comes back unchanged.
    expect(withAlpha(color, 31)).toBe(expected);
  });

  // With no overlayColor given, the reaction is derived from the fill colour of the current state,
  // here the selected red.
  it('shows while the control is held, in the colour of its state', async () => {
    await render(
      <MCQRadio
        value={1}
        groupValue={1}
        onChanged={() => {}}
        letter="ক"
        fillColor="#ff0000"
        testID="r"
      />,
    );
    // queryAll returns an empty list when no reaction is drawn, where a getBy query would throw.
    const reactions = () =>
      screen
        .queryAllByTestId('r-reaction')
        .map((n) => StyleSheet.flatten(n.props.style).backgroundColor);
    expect(reactions()).toEqual([]);
    await fireEvent(screen.getByTestId('r'), 'pressIn');
    expect(reactions()).toEqual(['rgba(255, 0, 0, 0.12156862745098039)']);
    await fireEvent(screen.getByTestId('r'), 'pressOut');
    expect(reactions()).toEqual([]);
  });
});

describe('MCQRadio in the browser', () => {
  test.each([
    ['touch', true],
    ['pen', true],
    ['mouse', false],
  ])('a %s press leaving the focus where it is: %s', (pointerType, kept) => {
    const preventDefault = jest.fn();
    // The cast lets a bare object stand for the event, with just the pointer type and the
    // preventDefault spy. One call means the browser's default focus move is stopped; a mouse
    // press must leave it alone.
    browserTouchFocus.onPointerDown!({ nativeEvent: { pointerType }, preventDefault } as never);
    expect(preventDefault).toHaveBeenCalledTimes(kept ? 1 : 0);
  });

  it('shows the disc at once when selected and hides it only after the blend back', async () => {
    const face = (selected: boolean) => (
      <BrowserRadioFace
        selected={selected}
        selectedColor="#111111"
        unselectedColor="#999999"
        letter="ক"
        radius={18}
        toggleMs={200}
        testID="disc"
      />
    );
    const disc = () => StyleSheet.flatten(screen.getByTestId('disc').props.style);
    const view = await render(face(false));
    expect(disc()).toMatchObject({ visibility: 'hidden', backgroundColor: '#111111' });

    await view.rerender(face(true));
    expect(disc()).toMatchObject({
      visibility: 'visible',
      backgroundColor: '#999999',
      transitionDelay: '0ms',
    });

    await view.rerender(face(false));
    // The style says hidden at once, but the second delay equals toggleMs, 200, which holds the
    // disc in view while the colours blend back.
    expect(disc()).toMatchObject({ visibility: 'hidden', transitionDelay: '0ms, 200ms' });
  });
});
