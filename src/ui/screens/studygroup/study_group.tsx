/*
 * Shows the study-group messenger in a web view once the cloud user's id is known. The id hook
 * polls the platform and hands the screen one of three states: waiting, given up, or an id, which
 * becomes the page address. A module-level loading flag drives the spinner laid over the web view
 * and is cleared when a page finishes.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import { argbToCss, useAppTheme } from '@/core/theme';
import { accountSignIn } from '@/platform/account_sign_in';
import { WebView } from '@/platform/web_view';
import { backOrRoot, useOnlyPageLeavesToRoot } from '@/ui/screens/html_page/html_pages_with_link';
import { followLink } from '@/ui/screens/html_page/web_page_links';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { NoDataWidget } from '@/ui/widgets/no_data/no_data_widget';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

/** True until the first study-group page of the run has loaded. */
export const isLoading = observable.box(true);

/**
 * Checked every 200 ms, this allows about 20 tries before the page says there is no data.
 */
const UID_WAIT_MS = 4000;
const UID_POLL_MS = 200;

/** The study group's address for a signed-in cloud user. */
export function studyGroupAddress(uid: string): string {
  // Read at the time of the call, so the address carries the theme flag of that moment.
  const dark = DataFields.isDarkMode ? 'true' : 'false';
  // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb".
  return `${Settings.siteUrl}messenger_android/${encodeURIComponent(uid)}/?dark=${dark}`;
}

/** The cloud user's id; after a reload the platform restores it a moment later. */
function useCloudUid(): string | null | undefined {
  // undefined means still waiting, null means given up. An id that is there on the first render
  // skips the polling.
  const [uid, setUid] = useState<string | null | undefined>(
    () => accountSignIn.currentUserId() ?? undefined,
  );
  useEffect(() => {
    if (uid !== undefined) return;
    const started = Date.now();
    // The id is tested before the clock, so one that arrives on the last tick still counts. Ticks
    // come at about 200, 400 and so on; the first at 4000 ms or later without an id gives null.
    const timer = setInterval(() => {
      const now = accountSignIn.currentUserId();
      if (now) setUid(now);
      else if (Date.now() - started >= UID_WAIT_MS) setUid(null);
    }, UID_POLL_MS);
    // Setting uid runs the effect again, and this stops the old timer first; closing the page
    // stops it too.
    return () => clearInterval(timer);
  }, [uid]);
  return uid;
}

/**
 * Its own observer, so a change of the flag redraws the overlay and not the web view. Touches pass
 * through it to the page below.
 */
const Spinner = observer(function Spinner() {
  if (!isLoading.get()) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <CustomSpinner />
    </View>
  );
});

/** The signed-in user's study-group messenger page. */
export function StudyGroupScreen() {
  const theme = useAppTheme();
  const uid = useCloudUid();
  useOnlyPageLeavesToRoot();
  // Fixed once the user is known; a later theme change does not reload the page.
  const uri = useMemo(() => (uid ? studyGroupAddress(uid) : null), [uid]);
  // null and undefined are compared strictly because both are falsy but lead to different views:
  // no data, or a spinner.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="StudyGroupScreen"
    >
      <CustomAppBar showBack onBack={backOrRoot} />
      {uid === null ? (
        <NoDataWidget message="No Data Found" />
      ) : uid === undefined ? (
        <View style={styles.centre}>
          <CustomSpinner />
        </View>
      ) : (
        <View style={styles.fill}>
          <WebView
            url={uri ?? ''}
            onNavigate={followLink}
            onPageFinished={() => runInAction(() => isLoading.set(false))}
            style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
            testID="study-group-page"
          />
          <Spinner />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
