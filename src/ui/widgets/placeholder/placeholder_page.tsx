import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { DrawerScaffold } from '@/ui/widgets/menu_drawer/drawer/drawer_scaffold';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

// Pages that carry the side menu once built; their placeholders carry it already.
const PAGES_WITH_SIDE_MENU: ReadonlySet<string> = new Set([
  'HTMLPageWithLink',
  'EnterExam',
  'CentralRightWrongScreen',
  'ConfusionScreen',
  'DynamicPannel',
  'SmartSearchScreen',
  'CentralRoutine',
]);

type Props = {
  title: string;
  showAppBar?: boolean;
  /** The side menu; by default the pages listed above have it, when they show their own bar. */
  withDrawer?: boolean;
  testID?: string;
  /** The values the page was opened with, listed under its note. */
  values?: object;
};

/** A page whose content is not in this version of the app yet. */
export const PlaceholderPage = observer(function PlaceholderPage({
  title,
  showAppBar = true,
  withDrawer,
  testID,
  values,
}: Props) {
  const page = (
    <View style={styles.fill} testID={testID}>
      {showAppBar ? <CustomAppBar title={title} showBack /> : null}
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.note}>শীঘ্রই আসছে</Text>
        {values
          ? Object.entries(values as Record<string, unknown>).map(([key, value]) => (
              <Text key={key} style={styles.note} testID={`value-${key}`}>
                {`${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`}
              </Text>
            ))
          : null}
      </View>
    </View>
  );
  const drawer =
    withDrawer ?? (showAppBar && testID !== undefined && PAGES_WITH_SIDE_MENU.has(testID));
  return drawer ? <DrawerScaffold>{page}</DrawerScaffold> : page;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '600' },
  note: { fontSize: 14, opacity: 0.6 },
});
