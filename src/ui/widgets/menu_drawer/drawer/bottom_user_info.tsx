import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { argbToCss, useTypography } from '@/core/theme';
import { accountSignIn } from '@/platform/account_sign_in';

const AVATAR_BACKGROUND = 0xff4e342e;

const NO_NAME = 'No Data';

/** The user's name: the stored display name, else the cloud account's, else "No Data". */
export function menuUserName(): string {
  const stored = DataFields.prefs?.getString(PrefKeys.displayName);
  if (stored) return stored;
  return accountSignIn.currentUserDisplayName() || NO_NAME;
}

/** `menuUserName`, and the cloud account's name once the cloud platform has restored it. */
function useMenuUserName(): string {
  const now = menuUserName();
  const [restored, setRestored] = useState<string | null>(null);
  useEffect(() => {
    if (now !== NO_NAME) return;
    let live = true;
    void accountSignIn.restoredDisplayName().then((name) => {
      if (live) setRestored(name);
    });
    return () => {
      live = false;
    };
  }, [now]);
  return now === NO_NAME && restored ? restored : now;
}

/** The user's id: the stored one, else the loaded feed's, else "N/A" until a feed has come. */
export function menuUserId(): string {
  const stored = DataFields.prefs?.getString(PrefKeys.appUserId);
  if (stored) return stored;
  return DataFields.homeData?.appUserId ?? 'N/A';
}

const Avatar = observer(function Avatar() {
  const url = DataFields.profilePhotoUrl;
  // A picture that fails to load shows the default one instead.
  const [failed, setFailed] = useState<string | null>(null);
  const uri = url === '' || failed === url ? Settings.defaultAvatarUrl : url;
  return (
    <View style={[styles.avatar, { backgroundColor: argbToCss(AVATAR_BACKGROUND) }]}>
      <Image
        source={{ uri }}
        style={styles.avatarImage}
        onError={() => setFailed(url)}
        accessibilityIgnoresInvertColors
        testID="menu-avatar"
      />
    </View>
  );
});

/** The side menu's header: the user's picture, name and id. */
export function BottomUserInfo({ onPress }: { onPress?: () => void }) {
  const typography = useTypography();
  const name = useMenuUserName();
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      testID="menu-user-info"
    >
      <View style={styles.picture}>
        <Avatar />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="clip" style={[typography.titleMedium, styles.bold]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[typography.overline, styles.bold]}>
          {`ID : ${menuUserId()}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center' },
  picture: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  avatarImage: { width: 40, height: 40 },
  texts: { flex: 6, justifyContent: 'center', gap: 2 },
  bold: { fontWeight: '700' },
});
