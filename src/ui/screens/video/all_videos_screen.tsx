/*
 * Shows the recorded videos of one subject as a scrolling list of cards, with a sort button in the
 * list's header. On mount the screen asks ViewAllVideoApi for the subject's videos, and StatusBody
 * decides from the resulting status what to draw. The videos are not passed down: Videos reads
 * them from the shared DataFields.allVideoList, while the chosen sort is state of the screen and
 * goes down as a prop. A choice in the sort sheet therefore rearranges or filters what is already
 * loaded and fetches nothing.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DataFields } from '@/core/constants/data_fields';
import { ViewAllVideoApi } from '@/core/controllers/video/video_api';
import { holdDownloadReports } from '@/core/controllers/video/video_downloads';
import { SortCriteria } from '@/core/enums/sort_criteria';
import { AllVideoList, type Video } from '@/core/models/video';
import { useArgs } from '@/core/routes/use_args';
import { argbToCss, useAppTheme, useTypography } from '@/core/theme';
import { bengaliLang, isBengaliTextPresent } from '@/core/utils/bengali_text';
import { PageDialogs } from '@/ui/widgets/dialogs/dialog_host';
import { NoDataWidget } from '@/ui/widgets/no_data/no_data_widget';
import { longListProps, rowKey, useRowRenderer } from '@/ui/widgets/lists/long_list';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { CustomAppBar } from '@/ui/widgets/topbar/home_app_bar';

import searchAnimation from '../../../../assets/lottie/search.json';

import { showVideoSortSheet } from './components/sort_by_container';
import { VideoChild2 } from './components/video_child2';

/** The videos shown for a sort: newest sorts the list itself, oldest reverses its order. */
export function videosFor(list: AllVideoList, sort: SortCriteria): Video[] {
  // FlatList compares its data by reference, so an array sorted in place would look unchanged to
  // it; the copies made for A-Z and the default give it a new array at each call. A criterion
  // without a case of its own, newest included, falls to the default.
  switch (sort) {
    case SortCriteria.oldest:
      return list.sortedByDateOldestToLatest();
    case SortCriteria.downloaded:
      return list.downloadedVideos;
    case SortCriteria.aToZ:
      return [...list.sortedVideos()];
    default:
      return [...list.sortedByDateLatestToOldest()];
  }
}

/** Redraws the cards with the list's current fields (a refresh of the shown list). */
function refreshList(): void {
  // MobX wants writes to observable state inside an action. Nothing is fetched: the current videos
  // go into a new list object, and that new identity makes Videos run again.
  runInAction(() => {
    DataFields.allVideoList = new AllVideoList(DataFields.allVideoList.videos);
  });
}

const Videos = observer(function Videos({
  id,
  sort,
  header,
}: {
  id: number;
  sort: SortCriteria;
  header: React.ReactElement;
}) {
  const list = DataFields.allVideoList;
  // A refresh sets a new list of the same videos: every card draws again.
  const renderItem = useRowRenderer<Video>(
    (item) => <VideoChild2 video={item} subjectId={id} onRefresh={refreshList} />,
    list,
  );
  // This return must stay below the hooks, which have to run in the same order at each draw. It
  // covers a list with no videos at all: when videos exist but none is downloaded, the
  // "Downloaded" sort goes on to a FlatList without rows. The header is drawn either way, so
  // another order can still be picked.
  if (list.length === 0) {
    return (
      <View style={styles.fill}>
        {header}
        <NoDataWidget message="No Video Available" animation={searchAnimation} />
      </View>
    );
  }
  // Read inside the observer, so a video marked downloaded shows under "Downloaded".
  const videos = videosFor(list, sort);
  return (
    <FlatList
      data={videos}
      {...longListProps}
      keyExtractor={(v, i) => rowKey(v.id, i)}
      ListHeaderComponent={header}
      renderItem={renderItem}
      extraData={list}
      showsVerticalScrollIndicator
      persistentScrollbar
      contentContainerStyle={styles.list}
      testID="video-list"
    />
  );
});

/** The recorded lessons of one subject, newest first unless the sort sheet says otherwise. */
export const AllVideosScreen = observer(function AllVideosScreen() {
  const args = useArgs<'AllVideosScreen'>();
  const theme = useAppTheme();
  const typography = useTypography();
  // Read once at mount, so the subject stays fixed while the screen lives. Without an id in the
  // arguments it is -5.
  const [id] = useState(() => Number(args?.id ?? -5));
  const [title] = useState(() => (args?.title ? String(args.title) : 'Videos'));
  const [sort, setSort] = useState(SortCriteria.newest);
  // One instance for the life of the screen: the sheet opened through it must be found again by
  // closeAll in the cleanup.
  const [dialogs] = useState(() => new PageDialogs());

  // Both dependencies keep their first values, so a new sort does not fetch again. The cleanup
  // takes down a sheet still open when the screen goes away.
  useEffect(() => {
    void ViewAllVideoApi.fetchData(id);
    return () => dialogs.closeAll();
  }, [id, dialogs]);
  // A download finishing while no card shows (an empty "Downloaded" view) is still marked.
  useEffect(() => holdDownloadReports(), []);

  const openSort = useCallback(() => showVideoSortSheet(dialogs, sort, setSort), [dialogs, sort]);

  const header = (
    <View style={styles.header}>
      <Text
        style={[
          isBengaliTextPresent(title) ? typography.bengaliTitleLarge : typography.titleLarge,
          styles.heading,
        ]}
        accessibilityRole="header"
        {...bengaliLang(title)}
      >
        {title}
      </Text>
      <Pressable
        onPress={openSort}
        accessibilityRole="button"
        accessibilityLabel="Sort By"
        style={styles.sort}
        testID="video-sort"
      >
        <Text style={typography.bodySmall}>Sort By</Text>
        <FontAwesome name="sort" size={16} color={argbToCss(typography.textColor)} />
      </Pressable>
    </View>
  );

  // The status is read while this observer draws, so a change of it redraws the screen. The list
  // is passed as a function, so its element is made only when StatusBody calls for it.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackground) }]}
      testID="AllVideosScreen"
    >
      <CustomAppBar showBack offersThemeSwitch />
      <StatusBody
        status={ViewAllVideoApi.status.get()}
        onRetry={() => void ViewAllVideoApi.fetchData(id)}
      >
        {() => <Videos id={id} sort={sort} header={header} />}
      </StatusBody>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 40 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  heading: { flex: 1, textAlign: 'center' },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 4 },
});
