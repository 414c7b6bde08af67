import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfusionHTMLApi } from '@/core/controllers/premium_panel/confusion_html_api';
import { useArgs } from '@/core/routes/use_args';
import { ServiceWebPageBody } from '@/ui/screens/premium_panel/components/service_web_page';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

/** One confusion topic's page of the service's site, by the topic's type. */
export function ConfusionWebviewView({ type }: { type: string }) {
  useEffect(() => {
    void ConfusionHTMLApi.fetchData(type);
  }, [type]);
  return (
    <View style={styles.page} testID="ConfusionWebviewScreen">
      <CustomAppBar showBack offersThemeSwitch={false} />
      <ServiceWebPageBody api={ConfusionHTMLApi} pageKey={type} />
    </View>
  );
}

/** The page a topic card pushes with the topic's type. */
export function ConfusionWebviewScreen() {
  const args = useArgs<'ConfusionWebviewScreen'>();
  const [type] = useState(() => String(args?.type ?? ''));
  return <ConfusionWebviewView type={type} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
