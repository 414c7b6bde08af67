/*
 * Draws the form that edits the signed-in user's profile, and saves it. One ProfileUpdateState,
 * created when the form mounts, holds the field values and the flags that steer the display;
 * fields and pickers write to it, and the observer redraws from it. Name, email and phone are
 * checked through an InputFormState, the institute through an error of the state itself.
 * Submitting runs these checks, then sends the state's body. A save clears the draft, reloads the
 * profile and closes the form; any other outcome keeps it open and saves a draft.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { ProfileController } from '@/core/controllers/profile/profile_controller';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { validateName, validatePhone } from '@/core/utils/profile_field_checks';
import { FaIcon } from '@/ui/widgets/buttons/fa_icon';
import { CustomInputField } from '@/ui/widgets/inputs/custom_input_field';
import { DateTimeTextField } from '@/ui/widgets/inputs/datetime_textfield';
import { dismissKeyboardOnDrag } from '@/ui/widgets/inputs/dismiss_keyboard';
import { DropdownFieldForm } from '@/ui/widgets/inputs/dropdown_textfield';
import { InputForm, InputFormState } from '@/ui/widgets/inputs/input_form';
import { ResponsiveDropdownFieldWithSearch } from '@/ui/widgets/inputs/responsive_dropdown_with_search';

import { showImagePicker, showInstitutePicker, showMajorSubjectsPicker } from './profile_pickers';
import { DEGREE_CHOICES, GENDER_CHOICES, ProfileUpdateState } from './profile_update_state';

/** Anchored at the start only, as the service's own check is. */
const EMAIL = /^[a-zA-Z\d.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z\d]+\.[a-zA-Z]+/;

/**
 * Passed on so that the name, phone and email checks can be imported from one module.
 */
export { validateName, validatePhone };

export function validateEmail(v: string): string | null {
  return EMAIL.test(v) ? null : 'Email is invalid';
}

/** Whether the on-screen keyboard is up (never, where the system does not say). */
function useKeyboardShown(): boolean {
  // Starts at false and changes with events alone, so a keyboard that is already up at mount goes
  // unnoticed until the next one.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const down = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both subscriptions end with the component; a listener left behind would go on calling
    // setShown for a form that is gone.
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

/** The profile's edit form, shown in a sheet over the profile page. */
export const ProfileUpdate = observer(function ProfileUpdate({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  const typography = useTypography();
  const { height } = useWindowDimensions();
  // Filled once from the registry: later loads do not refill an open form.
  const state = useMemo(
    () =>
      new ProfileUpdateState(
        DataFields.profileUpdateData,
        DataFields.profilePhotoUrl,
        DataFields.prefs,
      ),
    [],
  );
  // One instance for as long as the form is mounted. submit validates the same object that
  // InputForm receives, and a new one at each render would break that link.
  const form = useMemo(() => new InputFormState(), []);
  // The two refs carry the focus down the text fields: finishing the name moves to the email,
  // finishing the email moves to the phone.
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const text = argbToCss(theme.textTheme.bodyLarge.color);
  const keyboardShown = useKeyboardShown();

  const submit = async () => {
    // Runs ahead of the tests below, so a submit that is turned away because of the institute has
    // still checked the name, email and phone.
    const fieldsPass = form.validate();
    // The institute field lies outside InputForm, so validate does not reach it. This flag lets
    // its error show from the first attempt on, and the error itself is tested separately in the
    // next step.
    state.set('checkInstitute', true);
    // Busy is tested here and set right after, with no await in between, so a second tap during a
    // save stops here instead of sending the data twice.
    if (state.busy || !fieldsPass || state.instituteError !== null) return;
    state.set('busy', true);
    try {
      const outcome = await ProfileController.setProfileDataUpdate(state.body());
      if (outcome !== 'saved') {
        // Kept open with what was typed (the controller said why), and kept for a restart.
        state.saveDraft(DataFields.prefs);
        // The finally block still runs, which frees the button for another try.
        return;
      }
      // The form state is built with these same preferences, so a draft left from an earlier
      // failed attempt could otherwise turn up in the next form.
      state.clearDraft(DataFields.prefs);
      // Neither load is awaited, so the form closes at once. The page takes its figures from the
      // first and its details from the second.
      void ProfileController.fetchProfileData();
      void ProfileController.fetchProfileDataUpdate();
      onClose();
    } finally {
      // Reached on every way out once busy has been set, a thrown error included; otherwise the
      // test above would refuse all later attempts.
      state.set('busy', false);
    }
  };

  // The side of the picture, taken from the window height like the other large sizes here. At a
  // height of 800 the picture is 120, the sheet at most 640 and the scrolling part 520, with an
  // extra 320 below the button while the keyboard is up.
  const side = height * 0.15;
  // Fields outside InputForm write straight to the state or open a picker that does. Institute and
  // subject display the text of the pickers' search controllers, so what is typed there appears
  // here. The cast in the gender field relies on the dropdown handing back one of GENDER_CHOICES.
  return (
    <View
      style={[
        styles.sheet,
        { maxHeight: height * 0.8, backgroundColor: argbToCss(theme.scaffoldBackground) },
      ]}
      testID="profile-update"
    >
      <View style={styles.header}>
        <Text style={[typography.titleLarge, styles.title]} role="heading">
          Update Profile
        </Text>
        <Pressable
          onPress={onClose}
          role="button"
          aria-label="Close"
          hitSlop={8}
          testID="profile-update-close"
        >
          <FaIcon name="xmark" size={22} color={text} solid />
        </Pressable>
      </View>
      <KeyboardAvoidingView behavior="padding" style={{ height: height * 0.65 }}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
          {...dismissKeyboardOnDrag}
        >
          <View style={[styles.picture, { width: side, height: side }]}>
            {state.uploading ? (
              <ActivityIndicator testID="picture-uploading" />
            ) : (
              <Image
                source={{ uri: state.picture }}
                style={[styles.round, { width: side, height: side }]}
                contentFit="cover"
                cachePolicy="disk"
                accessibilityLabel="Profile picture"
                testID="form-picture"
              />
            )}
            <Pressable
              onPress={() => void showImagePicker(state)}
              role="button"
              aria-label="Change picture"
              style={styles.editPicture}
              testID="edit-picture"
            >
              <FaIcon name="pen" size={12} color="#FFFFFF" solid />
            </Pressable>
          </View>
          <InputForm form={form}>
            <CustomInputField
              label="Display Name"
              hintText="Enter your name"
              controller={state.name}
              keyboardType="default"
              validator={validateName}
              autovalidateMode={state.liveName ? 'always' : 'disabled'}
              onEditingComplete={() => {
                // Until this first completed edit the automatic check is disabled, so no error
                // interrupts the first typing; from here on the field is checked continuously.
                // Email and phone follow the same pattern with flags of their own.
                state.set('liveName', true);
                emailRef.current?.focus();
              }}
              testID="field-name"
            />
            <CustomInputField
              label="Email"
              hintText="Enter your email"
              controller={state.email}
              keyboardType="email-address"
              validator={validateEmail}
              myFocusNode={emailRef}
              autovalidateMode={state.liveEmail ? 'always' : 'disabled'}
              onEditingComplete={() => {
                state.set('liveEmail', true);
                phoneRef.current?.focus();
              }}
              testID="field-email"
            />
            <CustomInputField
              label="Phone Number"
              hintText="Enter your phone number"
              controller={state.phone}
              keyboardType="phone-pad"
              textInputAction="next"
              validator={validatePhone}
              myFocusNode={phoneRef}
              autovalidateMode={state.livePhone ? 'always' : 'disabled'}
              onEditingComplete={() => {
                state.set('livePhone', true);
                // The fields after this one are opened by a tap and take no typed text here, so
                // the focus is released instead of moved on.
                phoneRef.current?.blur();
              }}
              testID="field-phone"
            />
          </InputForm>
          <DateTimeTextField
            value={state.dateOfBirth}
            onChange={(d) => state.set('dateOfBirth', d)}
            testID="field-birth"
          />
          <ResponsiveDropdownFieldWithSearch
            label="Gender"
            selected={state.gender}
            choices={GENDER_CHOICES}
            onChange={(g) => state.set('gender', g as (typeof GENDER_CHOICES)[number])}
            testID="field-gender"
          />
          <ResponsiveDropdownFieldWithSearch
            label="Highest Degree"
            selected={state.degree}
            choices={DEGREE_CHOICES}
            onChange={(d) => state.set('degree', d)}
            testID="field-degree"
          />
          <DropdownFieldForm
            label="Educational Institute"
            value={state.instituteSearch.text}
            onTap={() => showInstitutePicker(state)}
            errorText={state.checkInstitute ? state.instituteError : null}
            testID="field-institute"
          />
          <DropdownFieldForm
            label="Major Subject"
            value={state.subjectSearch.text}
            onTap={() => showMajorSubjectsPicker(state)}
            testID="field-subject"
          />
          <ResponsiveDropdownFieldWithSearch
            label="District"
            selected={state.district}
            choices={DataFields.districtName}
            onChange={(d) => state.set('district', d)}
            searchHint="Search.."
            testID="field-district"
          />
          <ResponsiveDropdownFieldWithSearch
            label="Preparing For"
            selected={state.focus}
            choices={state.categories}
            onChange={(f) => state.set('focus', f)}
            testID="field-focus"
          />
          <Pressable
            onPress={() => void submit()}
            role="button"
            aria-label="Update"
            aria-busy={state.busy}
            style={[styles.update, { backgroundColor: argbToCss(theme.disabledColor) }]}
            testID="profile-update-submit"
          >
            {state.busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
            <Text style={styles.updateText}>Update</Text>
          </Pressable>
          <View style={{ height: 12 }} />
          {/* Room to scroll the lower fields above the keyboard. */}
          {keyboardShown ? <View style={{ height: height * 0.4 }} /> : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
});

/**
 * The Update button fills the width up to a limit of 600. In a sheet 400 wide the body's padding
 * of 16 on each side leaves it 368, and from 632 upwards it stays at 600.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  title: { flex: 1, textAlign: 'center' },
  body: { gap: 12, paddingHorizontal: 16, paddingBottom: 24 },
  picture: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 999 },
  editPicture: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  update: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    width: '100%',
    maxWidth: 600,
    borderRadius: 20,
    marginTop: 8,
  },
  updateText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
