/*
 * Shows one exam button's past results as a list that can be paged, searched and filtered by
 * subject. Result1Api holds the loading status and the reply, and the view, being an observer,
 * redraws when they change; the page number and the search text are local state. Paging loads
 * plain pages, while search and filter share a second request that starts again at page 1. The
 * ticked subject ids pass between the filter sheet and that request through DataFields. Tapping an
 * entry opens its result card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { DataFields } from '@/core/constants/data_fields';
import { Result1Api } from '@/core/controllers/result/result1_api';
import { Result2Api } from '@/core/controllers/result/result2_api';
import type { AnsList } from '@/core/models/result_models';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { RectBaseAutoHeight } from '@/ui/widgets/cards/rect_base';
import { ResultListWidget } from '@/ui/widgets/result_list/result_list_widget';
import { PagedListFrame } from '@/ui/widgets/result/paged_list_frame';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { applyTicks, showResultFilterSheet } from './result_filter';
import { takePaginationInput } from './result_page_prompt';

/** A route value as a whole number; the browser's history may hand it back as text. */
export function wholeNumberArg(v: unknown, fallback = 0): number {
  // Text "11" becomes 11. "2.5", "abc" and a missing value give the fallback, but blank text
  // converts to 0 whatever the fallback is.
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : fallback;
}

function openResultCard(examButtonId: number, entry: AnsList): void {
  // Set before navigating, so that the card screen does not open on the status left by the card
  // viewed before.
  Result2Api.status.set('Loading');
  Go.toNamed('/result2', {
    id: examButtonId,
    slug: entry.slug,
    examName: entry.heading,
    date: entry.date,
    title: entry.title,
  });
}

type ViewProps = { examButtonId: number };

/** The candidate's past exams of one exam button, searched, filtered and paged. */
export const Result1View = observer(function Result1View({ examButtonId }: ViewProps) {
  // Keeps the id of the first render; a later change of the prop does not switch the list to
  // another button.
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

  // Loads a plain page and drops the search text, because this request carries neither text nor
  // subject ids. Pressing Next on page 1 of a filtered list therefore leads to page 2 of the whole
  // list.
  const goToPage = (n: number) => {
    setPage(n);
    setQuery('');
    Result1Api.status.set('Loading');
    void Result1Api.fetchData(id, String(n));
  };

  // Starts over at page 1 without a query, whichever request failed.
  const retry = () => {
    setPage(1);
    setQuery('');
    Result1Api.status.set('Loading');
    void Result1Api.fetchData(id, '1');
  };

  // Leaves the status alone: setting it to loading would put a spinner where the search row is and
  // clear the text being typed. The page goes back to 1 to match the request.
  const search = (text: string) => {
    setQuery(text);
    setPage(1);
    void Result1Api.fetchFilteredDataByQueryAndSubject(id, text);
  };

  const openFilter = () => {
    void showResultFilterSheet(data.catList, (close) => {
      // The ids must be stored before the request below, which takes no ids as an argument. The
      // category list is read again here, when the filter is applied, not when the sheet was
      // opened.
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
      // With three pages, 1 to 3 load and 0, 4 or null bring the message. The page count is read
      // when the answer arrives.
      if (typed !== null && typed >= 1 && typed <= Result1Api.result1data.numPages) goToPage(typed);
      else showSnackBar("This page doesn't exist");
    });
  };

  return (
    <PagedListFrame
      title="Your Results"
      testID="Result1Screen"
      status={status}
      onRetry={retry}
      query={query}
      onSearch={search}
      onOpenFilter={openFilter}
      items={data.ansList}
      keyOf={(item, i) => `${item.slug}-${i}`}
      renderItem={(item) => (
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
      pager={{
        page,
        numPages,
        onPrevious: () => {
          const n = page - 1;
          setPage(n);
          void Result1Api.fetchData(id, String(n));
        },
        onNext: () => goToPage(page + 1),
        onPageBox: openPagePrompt,
      }}
    />
  );
});

/** The page of route "/result1". */
export function Result1Screen() {
  // The route may carry no arguments, in which case the id becomes 0.
  const args = useArgs<'/result1'>();
  return <Result1View examButtonId={wholeNumberArg(args?.examButtonId)} />;
}
