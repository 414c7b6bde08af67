import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppGlobals, DataFields } from '@/core/constants/data_fields';
import { HomeController } from '@/core/controllers/home/home_controller';
import type { PreliButton } from '@/core/models/home_data';
import { argbToCss, useAppTheme } from '@/core/theme';
import { LoaderButton } from '@/ui/widgets/buttons/loader_button';
import { CustomSpinner } from '@/ui/widgets/loaders/custom_spinner';

function retry() {
  if (DataFields.isInternetOn) {
    void HomeController.fetchHomeData();
    HomeController.loadStatus.set('Loading');
  }
}

/** The first tab: the home feed's sections. */
export const HomeScreen = observer(function HomeScreen() {
  const theme = useAppTheme();
  const status = HomeController.loadStatus.get();
  const text = argbToCss(theme.colorScheme.onSurface);

  useEffect(() => {
    if (!AppGlobals.homeDataRequested || DataFields.isNewUser) {
      AppGlobals.homeDataRequested = true;
      void HomeController.fetchHomeData();
    }
  }, []);

  if (status === 'Loading') {
    return (
      <View style={styles.center}>
        <CustomSpinner />
      </View>
    );
  }
  if (status !== 'Loaded' || !DataFields.homeData) {
    return (
      <View style={styles.center}>
        <LoaderButton onPress={retry} />
      </View>
    );
  }

  const feed = DataFields.homeData;
  return (
    <FlatList<PreliButton>
      testID="home-feed"
      data={feed.preliButton}
      keyExtractor={(b, i) => `${b.id ?? 'x'}-${i}`}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={() => void HomeController.fetchHomeData()} />
      }
      ListHeaderComponent={<Text style={[styles.section, { color: text }]}>Exam Section</Text>}
      renderItem={({ item }) => (
        <View
          style={[styles.tile, { backgroundColor: argbToCss(theme.colorScheme.errorContainer) }]}
          testID="exam-section-button"
        >
          <Text style={{ color: text }}>{item.text}</Text>
        </View>
      )}
      ListFooterComponent={
        feed.todayAcitivity.length > 0 ? (
          <View>
            <Text style={[styles.section, { color: text }]}>{"Today's Activities"}</Text>
            {feed.todayAcitivity.map((a, i) => (
              <Text key={`${a.id ?? i}`} style={[styles.item, { color: text }]} testID="today-activity">
                {a.examNameType} · {a.description}
              </Text>
            ))}
          </View>
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  section: { fontSize: 16, fontWeight: '700', margin: 12 },
  tile: { marginHorizontal: 12, marginVertical: 4, padding: 14, borderRadius: 10 },
  item: { marginHorizontal: 12, marginVertical: 4 },
});
