/*
 * Draws the sign-in page: logo, headings, the provider buttons, a spinner and a footer with help,
 * contact and terms. A provider button calls its action on one LoginScreenState, and the page,
 * being an observer, redraws when that state's busy flag or Login.isLoading changes. The first
 * flag disables the buttons and the second shows the spinner. Sizes come from Const and
 * ScreenUtil, so the layout follows the measured screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Settings } from '@/core/config/settings';
import { Const } from '@/core/constants/const';
import { siteUrl } from '@/core/controllers/http/http_client_single';
import { Login } from '@/core/controllers/login/login';
import { AppColors, argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { openLinkQuietly } from '@/core/utils/link_opening';
import { Responsive } from '@/core/utils/responsive';
import { ScreenUtil } from '@/core/utils/screen_util';
import { accountSignIn } from '@/platform/account_sign_in';
import { RoundButton } from '@/ui/widgets/buttons/round_button';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';

import { LoginScreenState } from './login_screen_state';
import { LogoOutlines } from './logo_outlines';
import { SigningButton } from './signing_button';

/**
 * Written as a number with the opacity first: ff is opaque, then 5c, 5c, f6 for red, green and
 * blue. RoundButton takes its colours in this form; plain styles need argbToCss.
 */
const LINK_COLOR = 0xff5c5cf6;
/**
 * Shared by the notice, terms and version lines, so that long text does not run the full width of
 * a wide screen.
 */
const TEXT_MAX_WIDTH = 500;

/**
 * The result is not awaited; a tap on the terms leaves the page as it is.
 */
function openTerms(): void {
  void openLinkQuietly(siteUrl('terms/'));
}

function HeaderSection1() {
  const typography = useTypography();
  return (
    <Text style={[typography.bengaliTitleLarge, styles.tagline1, styles.centre]}>
      বাংলাদেশের প্রথম ও সর্ববৃহৎ প্রতিযোগিতামূলক অনলাইন পরীক্ষা কেন্দ্র
    </Text>
  );
}

function HeaderSection2() {
  const typography = useTypography();
  // Placed after the typography style in both inner texts, because a later entry wins and the
  // typography style could otherwise bring its own size. The outer text has it too, so the three
  // agree.
  const size = { fontSize: ScreenUtil.sp(12) };
  return (
    <Text style={[styles.centre, size]}>
      <Text style={[typography.bengaliTitleSmall, styles.medium, size]}>
        {'হাজারো প্রতিযোগীর সাথে পরীক্ষায় অংশগ্রহণের মাধ্যমে চূড়ান্ত প্রস্তুতি নিন।\n'}
      </Text>
      <Text
        style={[typography.bengaliTitleSmall, size, { color: argbToCss(AppColors.accentColor) }]}
      >
        কোন রেজিস্ট্রেশনের প্রয়োজন নেই, সরাসরি লগইন করুন।
      </Text>
    </Text>
  );
}

/** The sign-in page: Google, Facebook and, where offered, Apple. */
export const LoginScreen = observer(function LoginScreen() {
  // The initialiser runs once per mounted page. A new state on each render would forget that an
  // attempt is running and would let a second one start.
  const [state] = useState(() => new LoginScreenState());
  const theme = useAppTheme();
  const typography = useTypography();
  // Read during render so that the observer notices changes. One value serves all the provider
  // buttons: while Google's attempt runs, Facebook and Apple are off too.
  const busy = state.busy.get();
  // Small screens get a narrower but taller logo box. With Const.width 3.6 and Const.height 6.9 it
  // is 108 by 55.2, against 126 by 48.3 otherwise.
  const small = Responsive.isSmallScreen();
  const textColor = argbToCss(theme.colorScheme.onSurface);
  // One size for the notice, the terms sentence, its link and the version line, so the footer
  // stays even when it is changed.
  const footerSize = ScreenUtil.sp(9);

  // An empty growing view above the footer takes up spare height and pushes the footer down; when
  // the content is taller than the screen, that view shrinks to nothing and the page scrolls. The
  // Apple button is left out altogether where appleAvailable() is false. _popupDialog and
  // contactUsAction are handed over as bare functions, so they have to work without "this" being
  // supplied by the call.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="LoginScreen"
    >
      <ScrollView contentContainerStyle={styles.page} bounces={false}>
        <View style={{ marginTop: Const.height * 8 }}>
          <LogoOutlines
            width={Const.width * (small ? 30 : 35)}
            height={Const.height * (small ? 8 : 7)}
            color={textColor}
          />
        </View>

        <View style={[styles.headers, { marginTop: Const.height * 3 }]}>
          <HeaderSection1 />
          <View style={{ height: Const.height * 1.5 }} />
          <HeaderSection2 />
        </View>

        <View style={[styles.buttons, { marginTop: Const.height * 5, gap: Const.height * 2.5 }]}>
          <SigningButton
            text="Sign in with Google"
            image="google.png"
            onPress={() => void state.googleSignInAction()}
            disabled={busy}
            testID="google-sign-in"
          />
          <SigningButton
            text="Sign in with Facebook"
            image="facebook.png"
            onPress={() => void state.facebookSignInAction()}
            disabled={busy}
            testID="facebook-sign-in"
          />
          {accountSignIn.appleAvailable() && (
            <SigningButton
              text="Sign in with Apple"
              image="apple.png"
              onPress={() => void state.appleSignInAction()}
              disabled={busy}
              testID="apple-sign-in"
            />
          )}
        </View>

        <View style={[styles.spinner, { marginTop: Const.height * 3 }]}>
          {Login.isLoading.get() && <CustomSpinner />}
        </View>

        <View style={styles.grow} />

        <View style={[styles.footer, { marginBottom: Const.height * 2 }]}>
          <View style={[styles.row, { gap: Const.width * 4 }]}>
            <RoundButton
              text="Login Problem?"
              width={38}
              fontSize={ScreenUtil.sp(10)}
              textColor={LINK_COLOR}
              backgroundColor={theme.cardColor}
              onPress={state._popupDialog}
              testID="login-problem"
            />
            <RoundButton
              text="Contact Us"
              width={38}
              fontSize={ScreenUtil.sp(10)}
              textColor={LINK_COLOR}
              backgroundColor={theme.cardColor}
              onPress={state.contactUsAction}
              testID="login-contact-us"
            />
          </View>
          <Text
            numberOfLines={2}
            style={[
              typography.bengaliBodySmall,
              styles.centre,
              styles.notice,
              { fontSize: footerSize },
            ]}
          >
            লগইন করলে আপনার অ্যাকাউন্টের নাম, ই-মেইল ও ছবি আপনার প্রোফাইলে ব্যবহার করা হবে।
          </Text>
          <Text
            style={[typography.bodySmall, styles.centre, styles.narrow, { fontSize: footerSize }]}
          >
            {'By logging in you agree to our '}
            <Text
              onPress={openTerms}
              accessibilityRole="link"
              style={[styles.terms, { fontSize: footerSize }]}
              testID="login-terms"
            >
              Terms & Conditions.
            </Text>
          </Text>
          <Text style={[styles.version, styles.centre, styles.narrow, { fontSize: footerSize }]}>
            {`Version ${Settings.appVersion}`}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * "page" uses flexGrow rather than a fixed height, so the content fills a tall screen and can
 * still grow past a short one. The spinner's box keeps a height of 40 while it is empty, so the
 * footer does not jump when an attempt starts. "tagline1" sets a fixed 18, unlike the second
 * heading, whose size goes through ScreenUtil.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center' },
  headers: { paddingHorizontal: 24, alignItems: 'center' },
  tagline1: { fontWeight: '500', fontSize: 18 },
  medium: { fontWeight: '500' },
  centre: { textAlign: 'center' },
  buttons: { alignItems: 'center' },
  spinner: { minHeight: 40, justifyContent: 'center' },
  grow: { flexGrow: 1 },
  footer: { alignItems: 'center', paddingHorizontal: 16, gap: 6, alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 4 },
  notice: { maxWidth: TEXT_MAX_WIDTH },
  narrow: { maxWidth: TEXT_MAX_WIDTH },
  terms: { textDecorationLine: 'underline', fontWeight: '900' },
  version: { color: '#9E9E9E', fontWeight: '600' },
});
