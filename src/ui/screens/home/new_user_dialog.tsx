/*
 * Shows a form that a new user has to complete and saves it as the user's profile.
 * showUserInfoDialog decides from DataFields.isNewUser whether to open it, and the form's update()
 * validates, sends the data through ProfileController and reads the outcome from its status. Only
 * a 'Loaded' status clears the flag, reloads the home feed and closes the dialog; otherwise the
 * form stays with what was typed.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { HomeController } from '@/core/controllers/home/home_controller';
import { ProfileController } from '@/core/controllers/profile/profile_controller';
import { AppColors, argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { phoneDigits, trimVisible } from '@/core/utils/phone_number';
import { validateName, validatePhone } from '@/core/utils/profile_field_checks';
import { isDialogOpen, showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { CustomInputField } from '@/ui/widgets/inputs/custom_input_field';
import { InputForm, InputFormState } from '@/ui/widgets/inputs/input_form';
import { TextEditingController } from '@/ui/widgets/inputs/text_editing_controller';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';

// Anchored at the start only: a text that begins with an address passes. In the
// class, "+-/" is a range ("+", ",", "-", ".", "/"), as the service's own rule has it.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export { validateName, validatePhone };
export const validateEmail = (v: string) => (EMAIL.test(v) ? null : 'Email is invalid');

function NewUserForm({ onDone }: { onDone: () => void }) {
  const theme = useAppTheme();
  const typography = useTypography();
  // The form state and the three text controllers are made once per opened dialog. Making them
  // anew on a render, such as the one setBusy causes, would drop the typed text.
  const form = useMemo(() => new InputFormState(), []);
  const name = useMemo(() => new TextEditingController(DataFields.name), []);
  const email = useMemo(() => new TextEditingController(DataFields.email), []);
  const phone = useMemo(() => new TextEditingController(''), []);
  const [busy, setBusy] = useState(false);

  const update = async () => {
    // A running save is checked before validation, so a press that arrives while busy neither
    // validates nor sends.
    if (busy || !form.validate()) return;
    setBusy(true);
    try {
      await ProfileController.setProfileData(
        phoneDigits(phone.text),
        email.text,
        trimVisible(name.text),
      );
    } finally {
      // In finally, so the button comes back after a failure as well. An exception still leaves
      // the method here, and the success steps below are skipped.
      setBusy(false);
    }
    // The result is taken from the shared status, not from a return value, so this read has to
    // come after the awaited call.
    if (ProfileController.status.get() === 'Loaded') {
      showSnackBar('Profile Updated Successfully');
      // Cleared before the feed is loaded: from here on showUserInfoDialog returns at once, even
      // if the home screen asks again.
      DataFields.isNewUser = false;
      // Not awaited, so the dialog closes without waiting for the feed.
      void HomeController.fetchHomeData();
      onDone();
    }
  };

  return (
    <View
      style={[styles.card, { backgroundColor: argbToCss(theme.cardColor) }]}
      testID="new-user-dialog"
    >
      <Text {...useDialogTitleProps()} style={[typography.titleLarge, styles.title]}>
        Please Enter your Details.
      </Text>
      <ScrollView contentContainerStyle={styles.body}>
        <InputForm form={form}>
          <CustomInputField
            label="Name"
            hintText="Enter your name"
            keyboardType="default"
            controller={name}
            validator={validateName}
            autovalidateMode="onUserInteraction"
          />
          <CustomInputField
            label="Email"
            hintText="Enter your email"
            keyboardType="email-address"
            controller={email}
            validator={validateEmail}
            autovalidateMode="onUserInteraction"
          />
          <CustomInputField
            label="Phone Number"
            hintText="Enter your phone number"
            keyboardType="phone-pad"
            textInputAction="next"
            controller={phone}
            validator={validatePhone}
            autovalidateMode="onUserInteraction"
          />
        </InputForm>
        <RoundButton
          text="Update"
          width={75.5}
          height={5}
          backgroundColor={AppColors.orangeColor}
          onPress={() => void update()}
          disabled={busy}
          testID="new-user-update"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The same name is given to showDialog and looked up by isDialogOpen; if the two differed, a
 * second dialog could open on top of the first. The card inside has its own test ID.
 */
const LAYER = 'new-user-dialog-layer';

/**
 * Asks a newly registered user for name, e-mail and phone; stays until an update
 * succeeds. A home screen built again (browser back and forward) finds it open already.
 */
export function showUserInfoDialog(): void {
  if (!DataFields.isNewUser || isDialogOpen(LAYER)) return;
  // With the barrier and the back key both switched off, onDone is the way out that this form
  // offers, and update() calls it after success.
  void showDialog((close) => <NewUserForm onDone={() => close()} />, {
    barrierDismissible: false,
    backCloses: false,
    scope: 'app',
    testID: LAYER,
  });
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 16, maxWidth: 380, width: '100%' },
  title: { textAlign: 'center', marginBottom: 10 },
  body: { alignItems: 'center', gap: 12 },
});
