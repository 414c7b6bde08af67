import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

type Props = { title: string; showAppBar?: boolean; testID?: string };

/** A page whose content is not in this version of the app yet. */
export const PlaceholderPage = observer(function PlaceholderPage({
  title,
  showAppBar = true,
  testID,
}: Props) {
  return (
    <View style={styles.fill} testID={testID}>
      {showAppBar ? <CustomAppBar title={title} showBack /> : null}
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.note}>শীঘ্রই আসছে</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '600' },
  note: { fontSize: 14, opacity: 0.6 },
});
