/*
 * Shows the ranking of one exam as a striped, three-column table under a search field.
 * `MeritListScreen` turns the route's arguments into texts, `MeritListView` starts the request and
 * shows its status, and `MeritListBody` draws the result inside `StatusBody`. The body gets no
 * rows from the view: it reads them from `DataFields.meritListData` and narrows them by the search
 * text. That text lives at module level and outlasts the page, so the view clears it on mount.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { MeritListApi } from '@/core/controllers/merit_list/merit_list_api';
import type { ListMark } from '@/core/models/result_models';
import { useArgs } from '@/core/routes/use_args';
import { argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { isBengaliTextPresent } from '@/core/utils/bengali_text';
import { TapOutsideFields } from '@/ui/widgets/inputs/dismiss_keyboard';
import { SearchField } from '@/ui/widgets/result/search_field';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { CustomScrollAppBar, useScrollAppBarController } from '@/ui/widgets/topbar/scroll_app_bar';
import { longListProps, rowKey, useRowRenderer } from '@/ui/widgets/lists/long_list';

/** The merit list's search text. */
export const seachQuery = observable.box('');

/**
 * Opaque ARGB; rows use it at 0.3 opacity for the fill and 0.5 for the border.
 */
const GREY = 0xff9e9e9e;
/**
 * Flex shares and line limits for position, name and mark, in the order of `texts`; the name gets
 * 2 of the 4 parts. `Cells` looks these up by index, so a fourth text would find no entry and
 * throw.
 */
const COLUMNS = [
  { flex: 1, lines: 2 },
  { flex: 2, lines: 3 },
  { flex: 1, lines: 2 },
] as const;

/**
 * Draws the heading and the data rows alike, which keeps their columns in line. The heading takes
 * the Bengali style whatever its text; in a data row each cell decides for itself, so `১` and
 * `Nusrat` side by side get different styles.
 */
function Cells({ texts, header = false }: { texts: readonly string[]; header?: boolean }) {
  const typography = useTypography();
  return (
    <>
      {texts.map((t, i) => (
        <View key={i} style={[styles.cell, { flex: COLUMNS[i]!.flex }]}>
          <Text
            style={[
              header || isBengaliTextPresent(t)
                ? typography.bengaliTitleSmall
                : typography.titleSmall,
              styles.centre,
              header && styles.headerText,
            ]}
            numberOfLines={COLUMNS[i]!.lines}
            ellipsizeMode="tail"
          >
            {t}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * The index is the place in the filtered list, not the ranking, so the stripes still alternate
 * when a search removes rows. The position shown is `row.id`.
 */
const Row = function Row({ row, index }: { row: ListMark; index: number }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.row,
        {
          minHeight: Const.height * 4,
          borderColor: argbToCss(withOpacity(GREY, 0.5)),
          backgroundColor: argbToCss(
            index % 2 === 0 ? withOpacity(GREY, 0.3) : theme.scaffoldBackground,
          ),
        },
      ]}
      testID="merit-row"
    >
      <Cells texts={[row.id, row.name, row.mark]} />
    </View>
  );
};

/**
 * Being an observer, it redraws on each change of the search text, because it reads `seachQuery`
 * while rendering. The rows are then filtered again from the loaded data, without a new request.
 */
const MeritListBody = observer(function MeritListBody({
  onScroll,
}: {
  /**
   * Comes from the view's controller, so scrolling this list drives the app bar drawn above it.
   */
  onScroll: ReturnType<typeof useScrollAppBarController>['onScroll'];
}) {
  const theme = useAppTheme();
  const typography = useTypography();
  const data = DataFields.meritListData;
  const query = seachQuery.get();
  const rows = data.getSearchedList(query);
  const renderItem = useRowRenderer<ListMark>((item, index) => <Row row={item} index={index} />);
  return (
    <View style={styles.page}>
      <Text
        style={[
          isBengaliTextPresent(data.subjectText)
            ? typography.bengaliBodyMedium
            : typography.bodyMedium,
          styles.caption,
        ]}
        testID="merit-caption"
      >
        {data.subjectText}
      </Text>
      <SearchField
        value={query}
        onChangeText={(t) => seachQuery.set(t)}
        onSubmit={(t) => seachQuery.set(t)}
        onClear={() => seachQuery.set('')}
        style={styles.search}
        testID="merit-search"
      />
      <View
        style={[
          styles.row,
          styles.band,
          { backgroundColor: argbToCss(withOpacity(theme.colorScheme.primary, 0.25)) },
        ]}
      >
        <Cells texts={['অবস্থান', 'নাম', 'প্রাপ্ত নাম্বার']} header />
      </View>
      <FlatList
        {...longListProps}
        data={rows}
        keyExtractor={(row, i) => rowKey(row.id, i)}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        // Its rows hold no control, so the list itself takes the keyboard focus to scroll.
        focusable
        role="region"
        aria-label="Merit list"
        testID="merit-list"
      />
    </View>
  );
});

type Props = { subjectId: string; questionId: string };

/** The ranking of one exam, searchable by position, name or mark. */
export const MeritListView = observer(function MeritListView({ subjectId, questionId }: Props) {
  const scroll = useScrollAppBarController();
  // Keeps the ids of the first render: later props don't change which list is loaded, and the
  // unchanged object keeps the effect below from running again.
  const [ids] = useState({ subjectId, questionId });
  useEffect(() => {
    // Without this, a list opened for another exam would start out filtered by the text typed on
    // the last one.
    seachQuery.set('');
    void MeritListApi.fetchData(ids.subjectId, ids.questionId);
  }, [ids]);
  // Reading the status here subscribes the view, so it redraws when a load ends. The body is
  // passed as a function, so its element is built only when `StatusBody` calls it.
  return (
    <View style={styles.page} testID="MeritListScreen">
      <CustomScrollAppBar controller={scroll} />
      <TapOutsideFields style={styles.page}>
        <StatusBody
          status={MeritListApi.status.get()}
          onRetry={() => {
            // Set before the request, so the tap itself moves the page from the failed state to
            // loading.
            MeritListApi.status.set('Loading');
            void MeritListApi.fetchData(ids.subjectId, ids.questionId);
          }}
        >
          {() => <MeritListBody onScroll={scroll.onScroll} />}
        </StatusBody>
      </TapOutsideFields>
    </View>
  );
});

/** The pushed page: its values are the subject id and the question id, as texts. */
export function MeritListScreen() {
  // A missing argument, or missing arguments altogether, become the text `0`; a number is turned
  // into text.
  const args = useArgs<'MeritListScreen'>();
  return (
    <MeritListView
      subjectId={String(args?.subjectId ?? '0')}
      questionId={String(args?.questionId ?? '0')}
    />
  );
}

/**
 * `row` serves both the heading and the data rows. `band` and `list` both leave 12 at the sides,
 * which keeps the heading's columns above those of the rows, so change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  caption: { textAlign: 'center', paddingHorizontal: 12, paddingTop: 8 },
  search: { marginHorizontal: 12, marginVertical: 8 },
  band: { marginHorizontal: 12, paddingVertical: 6 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth },
  cell: { paddingHorizontal: 4, justifyContent: 'center' },
  centre: { textAlign: 'center' },
  headerText: { fontWeight: '700' },
});
