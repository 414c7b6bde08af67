import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Const } from '@/core/constants/const';
import { DataFields } from '@/core/constants/data_fields';
import { Result1Api } from '@/core/controllers/result/result1_api';
import { Result2Api } from '@/core/controllers/result/result2_api';
import type { AnsList } from '@/core/models/result_models';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { argbToCss, useAppTheme, useTypography, withOpacity } from '@/core/theme';
import { ScreenUtil } from '@/core/utils/screen_util';
import {
  LeftPaginationButton,
  RightPaginationButton,
} from '@/ui/widgets/buttons/pagination_buttons';
import { RectBaseAutoHeight } from '@/ui/widgets/cards/rect_base';
import { LottieAnimation } from '@/ui/widgets/lottie/lottie_animation';
import { ResultListWidget } from '@/ui/widgets/result_list/result_list_widget';
import { SearchField } from '@/ui/widgets/result/search_field';
import { StatusBody } from '@/ui/widgets/result/status_body';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';
import { CustomScrollAppBar, useScrollAppBarController } from '@/ui/widgets/topbar/scroll_app_bar';

import searchAnimation from '../../../../assets/lottie/search.json';
import { applyTicks, showResultFilterSheet } from './result_filter';
import { takePaginationInput } from './result_page_prompt';

/** A route value as a whole number; the browser's history may hand it back as text. */
export function wholeNumberArg(v: unknown, fallback = 0): number {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : fallback;
}

function openResultCard(examButtonId: number, entry: AnsList): void {
  Result2Api.status.set('Loading');
  Go.toNamed('/result2', {
    id: examButtonId,
    slug: entry.slug,
    examName: entry.heading,
    date: entry.date,
    title: entry.title,
  });
}

function NoResults() {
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

type PagerProps = {
  page: number;
  numPages: number;
  onPrevious: () => void;
  onNext: () => void;
  onPageBox: () => void;
};

function Pager({ page, numPages, onPrevious, onNext, onPageBox }: PagerProps) {
  const theme = useAppTheme();
  const typography = useTypography();
  return (
    <View style={styles.pager} testID="result-pager">
      {page >= 2 ? (
        <Pressable
          onPress={onPrevious}
          style={styles.pagerButton}
          accessibilityRole="button"
          accessibilityLabel="Previous"
          testID="result-previous"
        >
          <LeftPaginationButton />
          <Text style={typography.titleMedium}>Previous</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onPageBox}
        style={[
          styles.pageBox,
          { borderColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.5)) },
        ]}
        accessibilityRole="button"
        accessibilityLabel={`Page ${page}`}
        testID="result-page-box"
      >
        <Text style={typography.titleMedium}>{page}</Text>
      </Pressable>
      <Text style={typography.titleMedium} testID="result-page-count">{`of  ${numPages}`}</Text>
      {page < numPages ? (
        <Pressable
          onPress={onNext}
          style={styles.pagerButton}
          accessibilityRole="button"
          accessibilityLabel="Next"
          testID="result-next"
        >
          <Text style={typography.titleMedium}>Next</Text>
          <RightPaginationButton />
        </Pressable>
      ) : null}
    </View>
  );
}

type ViewProps = { examButtonId: number };

/** The candidate's past exams of one exam button, searched, filtered and paged. */
export const Result1View = observer(function Result1View({ examButtonId }: ViewProps) {
  const typography = useTypography();
  const scroll = useScrollAppBarController();
  const [id] = useState(examButtonId);
  const [page, setPage] = useState(1);
  // Lives only while the search row is on screen: a spinner in its place clears it.
  const [query, setQuery] = useState('');

  useEffect(() => {
    void Result1Api.fetchData(id, '1');
  }, [id]);

  const status = Result1Api.status.get();
  const data = Result1Api.result1data;
  const numPages = data.numPages;

  const goToPage = (n: number) => {
    setPage(n);
    setQuery('');
    Result1Api.status.set('Loading');
    void Result1Api.fetchData(id, String(n));
  };

  const retry = () => {
    setPage(1);
    setQuery('');
    Result1Api.status.set('Loading');
    void Result1Api.fetchData(id, '1');
  };

  const search = (text: string) => {
    setQuery(text);
    setPage(1);
    void Result1Api.fetchFilteredDataByQueryAndSubject(id, text);
  };

  const openFilter = () => {
    void showResultFilterSheet(data.catList, (close) => {
      DataFields.isCheckedSubjectResultIDs = applyTicks(
        Result1Api.result1data.catList,
        DataFields.isCheckedSubjectResult,
        DataFields.isCheckedSubjectResultIDs,
      );
      setPage(1);
      void Result1Api.fetchFilteredDataByQueryAndSubject(id, '');
      close();
    });
  };

  const openPagePrompt = () => {
    void takePaginationInput((typed) => {
      if (typed !== null && typed >= 1 && typed <= Result1Api.result1data.numPages) goToPage(typed);
      else showSnackBar("This page doesn't exist");
    });
  };

  return (
    <View style={styles.page} testID="Result1Screen">
      <CustomScrollAppBar title="Your Results" controller={scroll} />
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
        <StatusBody status={status} onRetry={retry}>
          {() => (
            <View style={styles.page}>
              <View style={styles.topRow}>
                <SearchField
                  value={query}
                  onChangeText={search}
                  height={ScreenUtil.h(40)}
                  style={styles.search}
                  testID="result-search"
                />
                <Pressable
                  onPress={openFilter}
                  style={styles.filter}
                  accessibilityRole="button"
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
              {data.ansList.length === 0 ? (
                <NoResults />
              ) : (
                <FlatList
                  data={data.ansList}
                  keyExtractor={(item, i) => `${item.slug}-${i}`}
                  onScroll={scroll.onScroll}
                  scrollEventThrottle={16}
                  keyboardShouldPersistTaps="handled"
                  contentContainerStyle={styles.list}
                  ItemSeparatorComponent={Separator}
                  testID="result-list"
                  renderItem={({ item }) => (
                    <Pressable
                      onPress={() => openResultCard(id, item)}
                      accessibilityRole="button"
                      testID="result-entry"
                    >
                      <RectBaseAutoHeight title={item.date}>
                        <ResultListWidget title={item.title} detail={item.syllabus} />
                      </RectBaseAutoHeight>
                    </Pressable>
                  )}
                  ListFooterComponent={
                    numPages > 1 ? (
                      <Pager
                        page={page}
                        numPages={numPages}
                        onPrevious={() => {
                          const n = page - 1;
                          setPage(n);
                          void Result1Api.fetchData(id, String(n));
                        }}
                        onNext={() => goToPage(page + 1)}
                        onPageBox={openPagePrompt}
                      />
                    ) : null
                  }
                />
              )}
            </View>
          )}
        </StatusBody>
      </Pressable>
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

/** The page of route "/result1". */
export function Result1Screen() {
  const args = useArgs<'/result1'>();
  return <Result1View examButtonId={wholeNumberArg(args?.examButtonId)} />;
}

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
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 16,
  },
  pagerButton: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pageBox: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
});
