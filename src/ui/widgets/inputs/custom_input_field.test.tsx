/*
 * Exercises the input field through the rendered tree: when its validation message appears, and
 * whether its text lives in the field or in a controller. Most cases mount it through one helper,
 * which supplies the theme and, on request, a form; the live-text case mounts its own parent,
 * because it needs the initial text to change between renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ThemeMode } from '@/core/enums/theme_mode';
import { createThemeSettingsBox, ThemeRoot } from '@/core/theme';

import { CustomInputField, type CustomInputFieldProps } from './custom_input_field';
import { InputForm, InputFormState } from './input_form';
import { TextEditingController } from './text_editing_controller';

/**
 * Accepts 01 and nine more digits, so 01712345678 passes while 017 and the empty text fail.
 */
const phoneRule = (v: string) => (/^01\d{9}$/.test(v) ? null : 'Enter a valid phone number');

/**
 * The props are spread last, so a case can override any default given here.
 */
async function show(props: Partial<CustomInputFieldProps>, form?: InputFormState) {
  const field = (
    <CustomInputField
      hintText="01XXXXXXXXX"
      label="Phone"
      validator={phoneRule}
      testID="phone"
      {...props}
    />
  );
  await render(
    <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>
      {form ? <InputForm form={form}>{field}</InputForm> : field}
    </ThemeRoot>,
  );
}

const input = () => screen.getByTestId('phone-input');
/**
 * A query, not a get: it returns null when the message is absent, which the cases compare against.
 */
const message = () => screen.queryByText('Enter a valid phone number');

describe('CustomInputField validation', () => {
  // The last two columns say whether the message is visible on mount, when the empty text is
  // already invalid, and after typing the still invalid 017. The second column only completes the
  // test's title.
  test.each([
    ['always', 'at once', true, true],
    ['onUserInteraction', 'after typing', false, true],
    ['disabled', 'never by itself', false, false],
  ] as const)('mode %s shows the message %s', async (mode, _when, atStart, afterTyping) => {
    await show({ autovalidateMode: mode });
    expect(message() !== null).toBe(atStart);
    await fireEvent.changeText(input(), '017');
    expect(message() !== null).toBe(afterTyping);
    await fireEvent.changeText(input(), '01712345678');
    expect(message()).toBeNull();
  });

  // The field stays in its default disabled mode here, so only the form's check can bring the
  // message up.
  it('a form check shows every invalid field and says whether all are valid', async () => {
    const form = new InputFormState();
    await show({}, form);
    let valid = true;
    // The check sets state in the field, so it runs inside act to have the message rendered before
    // the next expectation.
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(message()).toBeOnTheScreen();

    await fireEvent.changeText(input(), '01712345678');
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(message()).toBeNull();
  });
});

describe('CustomInputField text', () => {
  it('with an initial text starts with it and leaves the controller alone', async () => {
    // The two texts differ, so the shown value reveals which source the field uses.
    const controller = new TextEditingController('from controller');
    await show({ initialText: '01811111111', controller });
    expect(input()).toHaveProp('value', '01811111111');
    await fireEvent.changeText(input(), '019');
    expect(controller.text).toBe('from controller');
  });

  it('without one shows and writes the controller, through the formatters, and reports changes', async () => {
    const controller = new TextEditingController('017');
    const onChanged = jest.fn();
    const digitsOnly = (t: string) => t.replace(/\D/g, '');
    await show({ controller, onChanged, inputFormatters: [digitsOnly] });
    expect(input()).toHaveProp('value', '017');
    // The formatter strips the hyphen, so 017-12 must reach both the controller and the callback
    // as 01712.
    await fireEvent.changeText(input(), '017-12');
    expect(controller.text).toBe('01712');
    expect(onChanged).toHaveBeenCalledWith('01712');
    // A write from outside the field must show up as well, without any typing.
    await act(async () => {
      controller.text = '018';
    });
    expect(input()).toHaveProp('value', '018');
  });

  it('keeps every key when the caller passes its live text as the initial text', async () => {
    // The quiz master's way: each change goes back into the text it passes in.
    function Live() {
      const [text, setText] = useState('20');
      return (
        <ThemeRoot settings={createThemeSettingsBox(ThemeMode.light)}>
          <CustomInputField
            hintText="n"
            label="Phone"
            initialText={text}
            onChanged={setText}
            controller={new TextEditingController()}
            testID="phone"
          />
        </ThemeRoot>
      );
    }
    await render(<Live />);
    // The empty step is the critical one: it makes the passed initial text empty. A field that
    // chose its source anew on each render would then move to the controller, which is created
    // empty on every render, and the following 1 would be lost.
    for (const [typed, shown] of [['2', '2'], ['', ''], ['1', '1'], ['10', '10']] as const) {
      await fireEvent.changeText(input(), typed);
      expect(input()).toHaveProp('value', shown);
    }
  });

  test.each([
    [false, 'Phone*'],
    [true, 'Phone'],
  ])('shouldHideAstric %s labels it %s', async (hide, label) => {
    await show({ shouldHideAstric: hide });
    expect(screen.getByText(label)).toBeOnTheScreen();
    // The asterisk is a nested text of its own, so it can be found and styled apart from the label
    // that contains it.
    const asterisk = screen.queryByText('*');
    expect(asterisk !== null).toBe(!hide);
    if (asterisk)
      expect(asterisk).toHaveStyle({ color: '#FF0000', fontSize: 14, fontWeight: '500' });
  });
});
