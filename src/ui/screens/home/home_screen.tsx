/*
 * Shows the home feed and decides when it is loaded, refreshed or retried. The controller's load
 * status picks between spinner, retry button and feed, while the feed itself is read from shared
 * fields that the sections read too. On mount the screen fetches if no load has been requested yet
 * or the user is new. A pull refreshes behind the visible feed, whereas a retry goes back to the
 * spinner. The back key is handled here as well, while the tab has focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { HomeController } from '@/core/controllers/home/home_controller';
import { useAppTheme } from '@/core/theme';
import { SharedPreferences } from '@/core/utils/preferences';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { RefreshableScrollView } from '@/ui/widgets/loaders/refreshable_scroll_view';
import { currentSnackBar, showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import {
  ActivitiesContainer,
  PreliContainer,
  PremiumContainer,
  SectionGap,
  StudyContainer,
  VideoContainer,
} from './home_sections';
import { showUserInfoDialog } from './new_user_dialog';

const LEAVE_TEXT = 'Tap back again to leave';
const LEAVE_WINDOW_MS = 4000;

/**
 * The fetch is not awaited, so the spinner appears without waiting for the reply.
 */
function reload() {
  void HomeController.fetchHomeData();
  HomeController.loadStatus.set('Loading');
}

export const REFRESH_FAILED_TEXT = 'The feed could not be refreshed. Try again later.';

/** A pull keeps the feed on screen when it cannot be refreshed, and says why. */
async function pull() {
  // With no feed on screen there is nothing to keep, so the pull becomes a full load with the
  // spinner.
  if (HomeController.loadStatus.get() !== 'Loaded' || !DataFields.homeData) {
    reload();
    return;
  }
  const outcome = await HomeController.refreshHomeData();
  if (outcome === 'offline') showSnackBar('Please check you internet connection');
  else if (outcome === 'failed') showSnackBar(REFRESH_FAILED_TEXT);
}

function retry() {
  if (DataFields.isInternetOn) reload();
  else showSnackBar('Please check you internet connection');
}

/** A first back press warns; a second one while the warning shows leaves the app. */
function usePressBackTwiceToLeave() {
  // A ref keeps the time of the warning across renders without causing one. Starting at 0 puts the
  // first press far outside the window.
  const warnedAt = useRef(0);
  // The handler is attached only while the tab has focus, so it does not take back presses meant
  // for a page above it. The callback must keep its identity, or the effect would detach and
  // attach again on each render.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        const now = Date.now();
        // Both conditions must hold. After a warning at 10000 ms, a press at 13999 leaves the app,
        // while one at 14000 warns again. If another message has replaced the warning, the press
        // also warns again.
        if (now - warnedAt.current < LEAVE_WINDOW_MS && currentSnackBar() === LEAVE_TEXT) {
          BackHandler.exitApp();
        } else {
          warnedAt.current = now;
          showSnackBar(LEAVE_TEXT, LEAVE_WINDOW_MS);
        }
        // Returning true marks the press as handled, which stops the default back action.
        return true;
      });
      return () => sub.remove();
    }, []),
  );
}

/** The first tab: the home feed's sections. */
export const HomeScreen = observer(function HomeScreen() {
  const theme = useAppTheme();
  const status = HomeController.loadStatus.get();
  usePressBackTwiceToLeave();

  useEffect(() => {
    void SharedPreferences.getInstance().then((p) => p.setInt(PrefKeys.audioInit, 0));
    if (DataFields.isNewUser || !AppGlobals.homeDataRequested) {
      void HomeController.fetchHomeData();
    }
    // The dialog call waits for the next animation frame, and the cleanup cancels it if the tab
    // goes away first.
    const frame = requestAnimationFrame(() => {
      DataFields.isDarkMode = theme.dark;
      showUserInfoDialog();
    });
    return () => cancelAnimationFrame(frame);
    // The start runs once per visit of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (status === 'Loading') {
    return (
      <View style={styles.center}>
        <CustomSpinner />
      </View>
    );
  }
  // A Loaded status without a feed also ends here, so the code below can read homeData without a
  // check.
  if (status !== 'Loaded' || !DataFields.homeData) {
    return (
      <View style={styles.center}>
        <LoaderButton onPress={retry} />
      </View>
    );
  }

  // The activities section draws nothing for an empty list, so the flag lets the feed drop that
  // section's gap as well.
  return <HomeFeed activities={DataFields.homeData.todayAcitivity.length > 0} />;
});

/**
 * The loaded feed. The first section draws at once; the others follow in a background
 * render, so the first frame with the exam buttons does not wait for the whole page.
 */
function HomeFeed({ activities }: { activities: boolean }) {
  // The value is false on the first render and true in the background render that React schedules
  // after it.
  const rest = useDeferredValue(true, false);
  return (
    <RefreshableScrollView
      testID="home-feed"
      contentContainerStyle={styles.content}
      onRefresh={() => void pull()}
    >
      <PreliContainer />
      <SectionGap />
      {rest ? (
        <>
          <StudyContainer />
          <SectionGap />
          <PremiumContainer />
          <SectionGap />
          <ActivitiesContainer />
          {activities ? <SectionGap /> : null}
          <VideoContainer />
          <SectionGap />
        </>
      ) : null}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 10 },
});
