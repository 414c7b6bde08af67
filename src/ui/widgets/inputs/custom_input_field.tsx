import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { AppColors, argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { Responsive } from '@/core/utils/responsive';

import { useInputForm } from './input_form';
import type { TextEditingController } from './text_editing_controller';

/** When the field shows its validator's message by itself (a form's validate always shows it). */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** Returns the message to show, or null when the value is valid. */
export type Validator = (value: string) => string | null;

/** Rewrites the typed text before the field takes it. */
export type InputFormatter = (text: string) => string;

const ERROR_RED = '#E57373';

export type CustomInputFieldProps = {
  autovalidateMode?: AutovalidateMode;
  hintText: string;
  /** When non-empty the field starts with it and the controller is left alone. */
  initialText?: string;
  keyboardType?: KeyboardTypeOptions;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  controller?: TextEditingController;
  label: string;
  validator?: Validator;
  autofocus?: boolean;
  inputFormatters?: readonly InputFormatter[];
  myFocusNode?: RefObject<TextInput | null>;
  shouldHideAstric?: boolean;
  textInputAction?: ReturnKeyTypeOptions;
  testID?: string;
};

/** A labelled one-line field in an outlined box, with its validation message below. */
export const CustomInputField = observer(function CustomInputField({
  autovalidateMode = 'disabled',
  hintText,
  initialText = '',
  keyboardType = 'default',
  onChanged,
  onEditingComplete,
  controller,
  label,
  validator,
  autofocus = false,
  inputFormatters = [],
  myFocusNode,
  shouldHideAstric = false,
  textInputAction,
  testID,
}: CustomInputFieldProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  const { width: screenWidth } = useWindowDimensions();
  const form = useInputForm();
  const ownRef = useRef<TextInput>(null);
  const errorId = `field-error-${useId()}`;

  // The controller is attached only when there is no initial text. That is decided once:
  // a caller passing its live text would otherwise switch over mid-typing and drop a key.
  const [startsEmpty] = useState(initialText === '');
  const attached = startsEmpty ? controller : undefined;
  const [own, setOwn] = useState(initialText);
  const value = attached ? attached.text : own;

  const [touched, setTouched] = useState(false);
  const [forced, setForced] = useState(false);
  const show =
    forced ||
    autovalidateMode === 'always' ||
    (autovalidateMode === 'onUserInteraction' && touched);
  const message = show && validator ? validator(value) : null;

  // The form checks the value of the moment, so it reads it through a ref.
  const latest = useRef({ value, validator });
  latest.current = { value, validator };
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        setForced(true);
        const { value: v, validator: check } = latest.current;
        return !check || check(v) === null;
      },
    });
  }, [form]);

  const change = (typed: string) => {
    const text = inputFormatters.reduce((t, format) => format(t), typed);
    if (attached) attached.text = text;
    else setOwn(text);
    setTouched(true);
    onChanged?.(text);
  };

  const outline = theme.dark ? 'rgba(255,255,255,0.54)' : '#000000';
  const margin = Responsive.isDesktop(screenWidth) ? 15 : 3;

  return (
    <View style={styles.part} testID={testID}>
      <Text style={typography.titleMedium}>
        {label}
        {shouldHideAstric ? null : <Text style={styles.asterisk}>*</Text>}
      </Text>
      <View style={[styles.box, { borderColor: outline, marginHorizontal: margin }]}>
        <TextInput
          ref={myFocusNode ?? ownRef}
          value={value}
          onChangeText={change}
          onSubmitEditing={onEditingComplete}
          placeholder={hintText}
          placeholderTextColor={argbToCss(withOpacity(theme.colorScheme.onSurface, 0.6))}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          autoFocus={autofocus}
          cursorColor={argbToCss(AppColors.blueColor)}
          selectionColor={argbToCss(AppColors.blueColor)}
          multiline={false}
          numberOfLines={1}
          style={[typography.titleMedium, styles.input]}
          accessibilityLabel={label}
          aria-invalid={message !== null}
          aria-describedby={message !== null ? errorId : undefined}
          testID={testID ? `${testID}-input` : undefined}
        />
      </View>
      {message !== null ? (
        <Text
          nativeID={errorId}
          style={[styles.error, { marginHorizontal: margin }]}
          accessibilityRole="alert"
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  part: { maxWidth: 300, width: '100%', gap: 4 },
  asterisk: { color: '#FF0000', fontSize: 14, fontWeight: '500' },
  box: { height: 45, maxWidth: 300, borderWidth: 1, borderRadius: 10, justifyContent: 'center' },
  input: { paddingHorizontal: 10, paddingVertical: 0, height: 43 },
  error: { color: ERROR_RED, fontSize: 11 },
});
