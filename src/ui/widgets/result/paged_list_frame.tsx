/*
 * Lays out a whole list page from its props and keeps no list data of its own. The search text,
 * the entries and the pager values come in from the caller, and each user action goes back out
 * through a callback. StatusBody decides by load status whether the content function runs, and
 * that function draws the search row first and then either the list or the empty notice. One
 * scroll controller links the list's scrolling to the top bar, and the pager travels with the list
 * as its footer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactElement, RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import type { FeatureStatus } from '@/core/controllers/http/feature_status';
import { argbToCss, useTypography } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import { TapOutsideFields } from '@/ui/widgets/inputs/dismiss_keyboard';
import { LottieAnimation } from '@/ui/widgets/lottie/lottie_animation';
import { CustomScrollAppBar, useScrollAppBarController } from '@/ui/widgets/topbar/scroll_app_bar';
import { longListProps, useRowRenderer } from '@/ui/widgets/lists/long_list';

import searchAnimation from '../../../../assets/lottie/search.json';
import { Pager, type PagerProps } from './pager';
import { SearchField } from './search_field';
import { StatusBody } from './status_body';

/**
 * Takes the place of the list when there are no entries. The search row stays above it, so the
 * user can still change the query or the filter that led to nothing.
 */
function NoData() {
  const typography = useTypography();
  return (
    <View style={styles.noData} testID="no-data">
      <Text style={[typography.titleLarge, styles.centreText]}>No Data Found</Text>
      <LottieAnimation
        source={searchAnimation}
        height={Const.height * 25}
        width={Const.width * 60}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export type PagedListFrameProps<T> = {
  title: string;
  testID: string;
  status: FeatureStatus;
  /**
   * Reached only through StatusBody's retry button, which calls it when the connection flag is on
   * and otherwise shows a snack bar.
   */
  onRetry: () => void;
  /**
   * The field is controlled by this value: onSearch must lead to a new query, or the typed text
   * does not stay in the field.
   */
  query: string;
  onSearch: (text: string) => void;
  onOpenFilter: () => void;
  /**
   * Drawn exactly as given. Neither the query nor the pager's page number is applied here, so the
   * caller passes entries that are already searched, filtered and cut to the page.
   */
  items: readonly T[];
  /**
   * Keys must differ within one list, since React matches rows by them; the index is there for
   * items with no unique value of their own.
   */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** The pager under the last entry, shown when there is more than one page. */
  pager: PagerProps;
  /** The search field's hint; the shared "Search..." by default. */
  searchHint?: string;
  /**
   * Filled only while the list itself is mounted. It is null during loading, after an error and
   * when there are no entries, so check it before scrolling.
   */
  listRef?: RefObject<FlatList<T> | null>;
};

/**
 * A searched, filtered and paged list page: the scroll top bar, then by load status
 * the retry button, the spinner, or the search row and the entries.
 */
function PagedListFrameView<T>({
  title,
  testID,
  status,
  onRetry,
  query,
  onSearch,
  onOpenFilter,
  items,
  keyOf,
  renderItem,
  pager,
  searchHint,
  listRef,
}: PagedListFrameProps<T>) {
  const typography = useTypography();
  // The same controller goes to the top bar and to the list's onScroll; with two separate ones the
  // bar would not hear of the list's scrolling.
  const scroll = useScrollAppBarController();
  // Hooks have to run on each render in the same order, so this one stays out here. The content
  // function below is skipped while loading or after an error, and a hook inside it would break
  // that order.
  const row = useRowRenderer(renderItem);
  // The content function runs inside StatusBody's render, so observables read directly in it
  // redraw StatusBody. Because the pager is the list's footer, an empty page shows no pager, even
  // with numPages at 3.
  return (
    <View style={styles.page} testID={testID}>
      <CustomScrollAppBar title={title} controller={scroll} />
      <TapOutsideFields style={styles.page}>
        <StatusBody status={status} onRetry={onRetry}>
          {() => (
            <View style={styles.page}>
              <View style={styles.topRow}>
                <SearchField
                  value={query}
                  onChangeText={onSearch}
                  placeholder={searchHint}
                  height={ScreenUtil.h(40)}
                  style={styles.search}
                  testID="result-search"
                />
                <Pressable
                  onPress={onOpenFilter}
                  style={styles.filter}
                  accessibilityRole="button"
                  accessibilityLabel="Filter By"
                  testID="result-filter-open"
                >
                  <Text style={typography.titleMedium}>Filter By</Text>
                  <MaterialIcons
                    name="filter-list"
                    size={22}
                    color={argbToCss(typography.textColor)}
                  />
                </Pressable>
              </View>
              {items.length === 0 ? (
                <NoData />
              ) : (
                <FlatList
                  {...longListProps}
                  ref={listRef}
                  data={items}
                  keyExtractor={keyOf}
                  onScroll={scroll.onScroll}
                  scrollEventThrottle={16}
                  keyboardShouldPersistTaps="handled"
                  contentContainerStyle={styles.list}
                  ItemSeparatorComponent={Separator}
                  testID="result-list"
                  renderItem={row}
                  ListFooterComponent={pager.numPages > 1 ? <Pager {...pager} /> : null}
                />
              )}
            </View>
          )}
        </StatusBody>
      </TapOutsideFields>
    </View>
  );
}

/**
 * The cast restores the type parameter T, which observer's return type loses; without it callers
 * would not get their item type checked across items, keyOf and renderItem.
 */
export const PagedListFrame = observer(PagedListFrameView) as typeof PagedListFrameView;

const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  search: { flex: 1 },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  separator: { height: 10 },
  noData: { alignItems: 'center', paddingTop: 24 },
  centreText: { textAlign: 'center' },
});
