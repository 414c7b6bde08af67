/*
 * Shows one sub-subject's web page inside the drawer layout. The outer component turns the route
 * argument into a whole number, and the view turns that into the text key with which it both
 * fetches and displays the page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DynamicHTMLApi } from '@/core/controllers/premium_panel/dynamic_html_api';
import { useArgs } from '@/core/routes/use_args';
import { AppColors, argbToCss } from '@/core/theme';
import { ServiceWebPageBody } from '@/ui/screens/premium_panel/components/service_web_page';
import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

/** One sub-subject's page of the service's site. */
export function DynamicPanelHtmlView({ id }: { id: number }) {
  // The fetch and the page body must use this same key; with different ones the body would look up
  // a page that was not requested.
  const key = String(id);
  useEffect(() => {
    void DynamicHTMLApi.fetchData(key);
  }, [key]);
  return (
    <DrawerScaffold>
      <View
        style={[styles.page, { backgroundColor: argbToCss(AppColors.backgroundColor) }]}
        testID="DynamicPanelHtmlContent"
      >
        <CustomAppBar showBack offersThemeSwitch={false} />
        <ServiceWebPageBody api={DynamicHTMLApi} pageKey={key} />
      </View>
    </DrawerScaffold>
  );
}

/** The page a sub-subject row pushes with the sub-subject's id. */
export function DynamicPanelHtmlContent() {
  const args = useArgs<'DynamicPanelHtmlContent'>();
  // The initializer runs only on the first render, so later changes of the arguments do not switch
  // the page.
  const [id] = useState(() => {
    const n = Number(args?.id);
    // A missing id gives NaN and so -5, as does 3.5, while the text "12" is accepted as 12.
    return Number.isInteger(n) ? n : -5;
  });
  return <DynamicPanelHtmlView id={id} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
