import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { argbToCss, useAppTheme } from '@/core/theme';
import { WebView } from '@/platform/web_view';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

import { followLink, sitePageAddress } from './web_page_links';

/** Back: the page below, or the root screen when this is the only page. */
export function backOrRoot(): void {
  if (Go.canGoBack()) Go.back();
  else Go.offAllNamed('/root');
}

/** The only page never just closes: leaving it opens the root screen (a reset passes). */
export function useOnlyPageLeavesToRoot(): void {
  const navigation = useNavigation();
  usePreventRemove(!navigation.canGoBack(), ({ data }) => {
    if (data.action.type === 'RESET') navigation.dispatch(data.action);
    else Go.offAllNamed('/root');
  });
}

/** A page of the service's site in the app's light or dark look. */
export function HTMLPageWithLink() {
  const args = useArgs<'HTMLPageWithLink'>();
  const theme = useAppTheme();
  // The address is fixed when the page opens; a later theme change does not reload it.
  const [uri] = useState(() => sitePageAddress(args?.path ?? ''));
  useOnlyPageLeavesToRoot();
  return (
    <DrawerScaffold>
      <SafeAreaView
        style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
        testID="HTMLPageWithLink"
      >
        <CustomAppBar showBack onBack={backOrRoot} />
        <WebView url={uri} onNavigate={followLink} style={styles.fill} testID="site-page" />
      </SafeAreaView>
    </DrawerScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
