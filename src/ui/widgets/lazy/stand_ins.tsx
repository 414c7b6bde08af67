import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss, useAppTheme } from '@/core/theme';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';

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

/** A page whose code is on its way: its background, then a spinner; a retry if it failed. */
export function PageStandIn({ failed, retry }: StandInProps) {
  const theme = useAppTheme();
  const spinner = useShownAfter(SPINNER_DELAY_MS);
  return (
    <View
      style={[styles.page, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="lazy-page"
    >
      {failed ? <LoaderButton onPress={retry} /> : spinner ? <CustomSpinner /> : null}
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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
