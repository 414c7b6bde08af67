/*
 * Lists the user's central results and opens one when it is pressed. Rows and page count come from
 * shared data filled by `CentralResultApi`, while the page number and search text are local.
 * Paging goes through `goTo`; searching and applying the subject filter both call the filtered
 * fetch with the current page and text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { CentralResultApi } from '@/core/controllers/premium_panel/central_result_api';
import type { AnsList } from '@/core/controllers/premium_panel/central_result_models';
import { Result2Api } from '@/core/controllers/result/result2_api';
import { Go } from '@/core/routes/go';
import { RectBaseAutoHeight } from '@/ui/widgets/cards/rect_base';
import { takePaginationInput } from '@/ui/widgets/dialogs/pagination_input_sheet';
import { ResultListWidget } from '@/ui/widgets/result_list/result_list_widget';
import { PagedListFrame } from '@/ui/widgets/result/paged_list_frame';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { CentralResultSubjectFilterContainer } from './components/central_result_filter';

/**
 * The result page gets all it needs as route arguments; the id is a fixed 0, so the entry is told
 * apart by its slug.
 */
function open(entry: AnsList): void {
  // Set before navigating, so the status of a result opened earlier is not still standing when the
  // route opens.
  Result2Api.status.set('Loading');
  Go.toNamed('/result2', {
    id: 0,
    slug: entry.slug,
    examName: entry.heading,
    date: entry.date,
    title: entry.title,
  });
}

/** The user's own central results, searched, filtered and paged. */
export const CentralResultScreen = observer(function CentralResultScreen() {
  const [page, setPage] = useState(1);
  const [query, setQuery] = useState('');

  // Loads page 1 once after mounting, matching the initial `page`.
  useEffect(() => {
    void CentralResultApi.fetchData('1');
  }, []);

  const data = DataFields.centralResultData;
  // Paging loads the unfiltered list; the search text stays in the field.
  const goTo = (n: number, showSpinner: boolean) => {
    // The number moves at once, before the answer arrives, so the pager shows the requested page,
    // not the loaded one.
    setPage(n);
    if (showSpinner) CentralResultApi.status.set('Loading');
    void CentralResultApi.fetchData(String(n));
  };

  // The filter's apply callback uses the page and text of the render in which the sheet was
  // opened.
  return (
    <PagedListFrame
      title="Central Results"
      testID="CentralResultScreen"
      status={CentralResultApi.status.get()}
      onRetry={() => goTo(1, true)}
      query={query}
      onSearch={(text) => {
        setQuery(text);
        // Uses `text`, because `query` still holds the previous value until the next render.
        void CentralResultApi.fetchFilteredDataByQueryAndSubject(String(page), text);
      }}
      onOpenFilter={() =>
        void CentralResultSubjectFilterContainer(
          () => void CentralResultApi.fetchFilteredDataByQueryAndSubject(String(page), query),
        )
      }
      items={data.ansList}
      keyOf={(entry, i) => `${entry.slug}-${i}`}
      renderItem={(entry) => (
        <Pressable onPress={() => open(entry)} accessibilityRole="button" testID="result-entry">
          <RectBaseAutoHeight title={entry.date}>
            <ResultListWidget title={entry.title} detail={entry.syllabus} />
          </RectBaseAutoHeight>
        </Pressable>
      )}
      pager={{
        page,
        numPages: data.pages,
        onPrevious: () => goTo(page - 1, false),
        onNext: () => goTo(page + 1, true),
        onPageBox: () =>
          void takePaginationInput((typed, close) => {
            // Read when the number is confirmed, so the check uses the page count of that moment.
            const pages = DataFields.centralResultData.pages;
            // With 5 pages, 0 and 6 bring up the message and 5 is loaded.
            if (typed === -10 || typed < 1 || typed > pages)
              showSnackBar("This page doesn't exist");
            else goTo(typed, true);
            // Runs in both cases, so a refused number closes the prompt too.
            close();
          }),
      }}
    />
  );
});
