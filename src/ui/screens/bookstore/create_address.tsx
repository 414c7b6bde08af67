/*
 * Collects a shipping address and takes a cart through to card payment. On opening, the stored
 * addresses load and the first one fills the form. Submit checks the fields and the amount, stores
 * the address, asks for an order, and only then calls payOrConfirm; a cart whose payment is still
 * unconfirmed goes straight to that last call. The shared AddressApi.status decides what shows:
 * spinner, form or retry button. The typed values live in the screen component, so they outlast
 * the spinner that replaces the form during a submit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { AddressApi, OrderApi, orderNumberOf } from '@/core/controllers/bookstore/address_api';
import {
  type AddressForm,
  addressFormFaults,
  checkAddressForm,
  BEING_CONFIRMED,
  FORM_INCOMPLETE,
  hasUnconfirmedPayment,
  payOrConfirm,
  paymentStartRecord,
} from '@/core/controllers/bookstore/payment';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { MAX_PAISA } from '@/core/utils/money';
import { phoneDigits } from '@/core/utils/phone_number';
import { AppColors, argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { accountSignIn } from '@/platform/account_sign_in';
import { paymentGateway } from '@/platform/payment';
import { retryLoad } from '@/ui/screens/preli/load_helpers';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

/**
 * Used both when the amount is out of range and when the order reply yields no order number.
 */
export const ORDER_FAILED = 'The order could not be placed. Please try again.';

const EMPTY: AddressForm = { email: '', phone: '', address: '', postalCode: '', district: '' };

/** The form's one-line field: the label above, the hint in grey. */
function CustomTextField({
  label,
  hint,
  value,
  onChange,
  error,
  keyboardType = 'default',
}: {
  label: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  /** Why the form was not sent, for this field; shown under it and read with it. */
  error?: string;
  keyboardType?: 'default' | 'phone-pad' | 'email-address';
}) {
  const typography = useTypography();
  const color = argbToCss(typography.textColor);
  // useId gives each mounted field its own id, so aria-describedby points at this field's error
  // and not another's. The id is passed only while the error text is rendered.
  const errorId = `address-error-${useId()}`;
  return (
    <View style={styles.field}>
      <Text style={typography.titleMedium}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor="#9E9E9E"
        accessibilityLabel={label}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
        keyboardType={keyboardType}
        style={[styles.input, { borderColor: color, color }]}
      />
      {error !== undefined ? (
        <Text nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Keyed by every field of AddressForm, so a field added to that type fails type checking until it
 * has a message here.
 */
const FIELD_ERRORS: Record<keyof AddressForm, string> = {
  email: 'Enter a valid email address',
  phone: 'Enter the 11-digit phone number',
  address: 'Enter the address',
  postalCode: 'Enter the postal code',
  district: 'Enter the district',
};

/** Fills the form from the first stored address once the list has loaded (the phone stays). */
function prefilled(form: AddressForm): AddressForm {
  // With no stored address the same form object goes back, which React treats as no change of
  // state.
  const first = AddressApi.allAddresses.get()[0];
  if (!first) return form;
  return {
    ...form,
    email: first.email,
    address: first.address,
    postalCode: first.postalCode,
    district: first.district,
  };
}

/** The last step of an order: the shipping address, then the card payment. */
export const CreateAddress = observer(function CreateAddress() {
  const theme = useAppTheme();
  const args = useArgs<'/create-address'>();
  const cartId = Number(args?.cartId ?? -1);
  // Rounding removes the binary fraction error: 19.99 * 100 gives 1998.9999999999998, which
  // becomes 1999. A missing price becomes 0 and text that is no number becomes NaN; submit refuses
  // both.
  const totalPaisa = Math.round(Number(args?.totalPrice ?? 0) * 100);
  // Read inside the observer, so a change of the shared status renders the screen again.
  const status = AddressApi.status.get();
  const [form, setForm] = useState<AddressForm>(EMPTY);

  const load = async () => {
    await AddressApi.getAddress();
    // The updater receives the form as it stands when the load ends, not the copy captured when it
    // began.
    setForm((f) => prefilled(f));
  };
  useEffect(() => {
    // Loads once per opening.
    void load();
  }, []);

  // Curried: set('email') returns the handler for that field. It copies the latest form and
  // replaces one key, so the other fields are kept.
  const set = (key: keyof AddressForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  // After a refused Submit, each field at fault says so until it is mended.
  const [tried, setTried] = useState(false);
  // Worked out again on each render from the current form, so an error goes away as soon as its
  // field passes. Before the first refused Submit the list is empty and a fresh form shows no
  // errors.
  const faults = tried ? addressFormFaults(form) : [];
  const errorOf = (key: keyof AddressForm) =>
    faults.includes(key) ? FIELD_ERRORS[key] : undefined;

  const submit = async () => {
    if (!checkAddressForm(form)) {
      setTried(true);
      showSnackBar(FORM_INCOMPLETE);
      return;
    }
    // Written as a negated range so that NaN is refused too: each comparison with NaN is false.
    // Zero and anything above MAX_PAISA stop here, before an address is stored or an order made.
    if (!(totalPaisa > 0 && totalPaisa <= MAX_PAISA)) {
      showSnackBar(ORDER_FAILED);
      return;
    }
    // Swaps the form for the spinner, which also takes the Submit button away while the requests
    // run.
    AddressApi.status.set('Loading');
    let paid = false;
    try {
      // An order of this cart that the gateway has not confirmed yet is asked about
      // again; no new order and no new charge until it is settled.
      let order: number | null = null;
      if (!hasUnconfirmedPayment(cartId)) {
        const stored = await AddressApi.createAddress(
          phoneDigits(form.phone),
          form.email,
          form.address,
          form.postalCode,
          form.district,
        );
        // The address has to be stored before an order is asked for. A message coming back is
        // shown and ends the attempt; the finally below still restores the form.
        if (stored !== '') {
          showSnackBar(stored);
          return;
        }
        // Without an order number there is nothing to charge against, so the payment step is not
        // reached.
        order = orderNumberOf(await OrderApi.makePayment(cartId));
        if (order === null) {
          showSnackBar(ORDER_FAILED);
          return;
        }
      }
      // The start record is passed as a function, so it is built only if payOrConfirm asks for it.
      // On the path that only confirms an earlier payment, order is still null and the function
      // returns null in place of a record. The user id comes from the signed-in account first,
      // then from the stored preference.
      const result = await payOrConfirm(
        paymentGateway,
        cartId,
        () =>
          order === null
            ? null
            : JSON.stringify(
                paymentStartRecord({
                  totalPaisa,
                  form,
                  userId:
                    accountSignIn.currentUserId() ??
                    DataFields.prefs?.getString(PrefKeys.appUserId) ??
                    '',
                  displayName: accountSignIn.currentUserDisplayName() ?? DataFields.name,
                  order,
                }),
              ),
        { onWaiting: () => showSnackBar(BEING_CONFIRMED) },
      );
      // A null result ends without a message; the form comes back through the finally.
      if (result === null) return;
      showSnackBar(result.message);
      if (result.paid === true && AppGlobals.authToken !== '') {
        // Set just before leaving, so the finally keeps the status at 'Loading' and the form does
        // not reappear while the route changes.
        paid = true;
        Go.offAllNamed('/root');
      }
    } finally {
      // Every ending but a paid order brings the form back with what was typed.
      if (!paid) AddressApi.status.set('Loaded');
    }
  };

  let body;
  // Any status other than 'Loading' and 'Loaded' falls through to the retry button, which runs the
  // same load as the opening.
  if (status === 'Loading') body = <CustomSpinner />;
  else if (status === 'Loaded')
    body = (
      <ScrollView contentContainerStyle={styles.form} testID="address-form">
        <CustomTextField
          label="Email"
          hint="example@mail.com"
          value={form.email}
          onChange={set('email')}
          error={errorOf('email')}
          keyboardType="email-address"
        />
        <CustomTextField
          label="Phone"
          hint="01*********"
          value={form.phone}
          onChange={set('phone')}
          error={errorOf('phone')}
          keyboardType="phone-pad"
        />
        <CustomTextField
          label="Address"
          value={form.address}
          onChange={set('address')}
          error={errorOf('address')}
        />
        <CustomTextField
          label="Postal Code"
          value={form.postalCode}
          onChange={set('postalCode')}
          error={errorOf('postalCode')}
        />
        <CustomTextField
          label="District"
          value={form.district}
          onChange={set('district')}
          error={errorOf('district')}
        />
        <RoundButton
          text="Submit"
          width={88}
          height={6}
          backgroundColor={AppColors.blueColor}
          textColor={0xffffffff}
          onPress={() => void submit()}
          testID="address-submit"
        />
      </ScrollView>
    );
  else body = <LoaderButton onPress={() => retryLoad(AddressApi.status, load)} />;

  return (
    <View
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="CreateAddress"
    >
      <View style={status === 'Loaded' ? styles.fill : styles.centerFill}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centerFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { alignItems: 'center', paddingVertical: 40, gap: 14 },
  field: { width: '88%', gap: 4 },
  error: { color: '#D32F2F', fontSize: 13 },
  input: { borderWidth: 1, borderRadius: 6, height: 46, paddingHorizontal: 10, fontSize: 15 },
});
