import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { leavePage } from '@/core/routes/leave_page';
import { argbToCss, useAppTheme } from '@/core/theme';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';
import { BackButton, BarFrame } from '@/ui/widgets/topbar/app_bar_parts';

import type { StandInProps } from './lazy_part';

// A part that arrives quickly shows no spinner at all, so a fast load does not flicker.
const SPINNER_DELAY_MS = 300;

function useShownAfter(ms: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return shown;
}

/**
 * A page whose code is on its way: its background, then a spinner. If it failed, a retry
 * under a top bar whose back leaves, so a page that cannot load is never a dead end.
 */
export function PageStandIn({ failed, retry }: StandInProps) {
  const theme = useAppTheme();
  const spinner = useShownAfter(SPINNER_DELAY_MS);
  const background = argbToCss(theme.scaffoldBackground);
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="lazy-page">
      {failed ? (
        <BarFrame background={background}>
          <BackButton onBack={leavePage} />
        </BarFrame>
      ) : null}
      <View style={styles.page}>
        {failed ? <LoaderButton onPress={retry} /> : spinner ? <CustomSpinner /> : null}
      </View>
    </View>
  );
}

/** A part of a page on its way: nothing until a spinner is due; a retry if it failed. */
export function InlineStandIn({ failed, retry }: StandInProps) {
  const spinner = useShownAfter(SPINNER_DELAY_MS);
  if (failed) return <LoaderButton onPress={retry} />;
  return spinner ? <CustomSpinner /> : null;
}

/** A part too small for a spinner (a line of text): nothing until it is there. */
export function QuietStandIn({ failed, retry }: StandInProps) {
  return failed ? <LoaderButton onPress={retry} /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
