/*
 * Shows a dialog listing one provider's demo accounts and resolves to the one tapped.
 * pickDemoAccount opens it through showDialog and passes the dialog's close function to Picker,
 * whose rows call it with their account and whose Cancel button calls it with nothing. That value
 * comes back from the awaited dialog.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { useDialogTitleProps } from '@/ui/widgets/dialogs/dialog_title';

import { DEMO_ACCOUNTS, type DemoAccount, type DemoProvider } from './demo_accounts';

/**
 * The Record type makes a new DemoProvider fail to compile until it has an entry here. The color
 * tints both the avatars and the Cancel label.
 */
const TITLES: Record<DemoProvider, { title: string; color: string }> = {
  google: { title: 'Choose a Google account', color: '#1A73E8' },
  facebook: { title: 'Log in with Facebook', color: '#1877F2' },
};

/**
 * Row keys and test ids are built from sub, so sub must be unique within a provider's list. An
 * account may lack an e-mail, and its row then says so.
 */
function Picker({ provider, close }: { provider: DemoProvider; close: (a?: DemoAccount) => void }) {
  const { title, color } = TITLES[provider];
  const titleProps = useDialogTitleProps();
  return (
    <View style={styles.card}>
      <Text {...titleProps} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.note}>Demo accounts of the local sign-in service</Text>
      {DEMO_ACCOUNTS[provider].map((account) => (
        <Pressable
          key={account.sub}
          onPress={() => close(account)}
          style={styles.row}
          accessibilityRole="button"
          testID={`demo-account-${account.sub}`}
        >
          <View style={[styles.avatar, { backgroundColor: color }]}>
            <Text style={styles.initial}>{account.name.charAt(0)}</Text>
          </View>
          <View style={styles.who}>
            <Text style={styles.name}>{account.name}</Text>
            <Text style={styles.email}>{account.email ?? 'No e-mail address'}</Text>
          </View>
        </Pressable>
      ))}
      <Pressable
        onPress={() => close()}
        style={styles.cancel}
        accessibilityRole="button"
        testID="demo-account-cancel"
      >
        <Text style={[styles.cancelText, { color }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/** Asks which demo account to sign in with; null when the user cancels. */
export async function pickDemoAccount(provider: DemoProvider): Promise<DemoAccount | null> {
  // The provider is part of the test id, for example demo-account-picker-google, so the two
  // pickers can be told apart.
  const account = await showDialog<DemoAccount>(
    (close) => <Picker provider={provider} close={close} />,
    {
      barrierDismissible: true,
      testID: `demo-account-picker-${provider}`,
    },
  );
  // Closing without an account gives undefined, which becomes the null that callers test for. The
  // browser's Google sign-in also stores this result, so a cancel there clears the earlier pick.
  return account ?? null;
}

/**
 * The card is 320 wide but narrows with its parent through maxWidth, and flexShrink on who keeps a
 * long name or e-mail inside the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 16,
    width: 320,
    maxWidth: '100%',
    gap: 4,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#202124', textAlign: 'center' },
  note: { fontSize: 12, color: '#5F6368', textAlign: 'center', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DADCE0',
  },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: '#FFFFFF', fontWeight: '700' },
  who: { marginLeft: 12, flexShrink: 1 },
  name: { fontSize: 14, fontWeight: '600', color: '#202124' },
  email: { fontSize: 12, color: '#5F6368' },
  cancel: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: 4 },
  cancelText: { fontSize: 14, fontWeight: '600' },
});
