/*
 * Lists past central exams page by page and sends a card to the timed re-sit, the question review
 * or the saved result. The module variable _parameters carries the request parameters: the mount
 * effect fills it, load rewrites its page, and values copies it into the arguments of the exam and
 * result pages. Entries, page count and loading status live in CenterArchiveApi, while the page
 * number and search text are local state. Searching, applying the filter and paging all go through
 * load, which keeps the local page, _parameters and the request in step.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { ListParameters } from '@/core/arguments/route_arguments';
import { DataFields } from '@/core/constants/data_fields';
import type { ArchiveEntry } from '@/core/controllers/premium_panel/archive_entry';
import { CenterArchiveApi } from '@/core/controllers/premium_panel/center_archive_api';
import { CenterExam } from '@/core/controllers/premium_panel/centerexam_data';
import { CentralArchiveExamResultApi } from '@/core/controllers/premium_panel/central_archive_exam_result_api';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { takePaginationInput } from '@/ui/screens/result/result_page_prompt';
import { wholeNumberArg } from '@/ui/screens/result/result1_screen';
import { showStartExamDialog } from '@/ui/widgets/dialogs/start_exam_dialog';
import { ArchiveListCard, startExamMessage } from '@/ui/widgets/preli/archive_list_card';
import { PagedListFrame } from '@/ui/widgets/result/paged_list_frame';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { CentalArchiveSubjectFilterContainer } from './central_archieve_sorting';

// The list's request parameters, kept across openings and handed to the exam pages.
let _parameters: ListParameters = {};

/**
 * The exam and result pages share these arguments: the entry's examid travels as examDate and its
 * type as headingText. The spread gives the opened page an object of its own, separate from
 * _parameters.
 */
function values(entry: ArchiveEntry) {
  return {
    id: entry.questionId,
    slug: entry.slug,
    headingText: entry.type,
    examDate: entry.examid,
    parameters: { ..._parameters },
  };
}

function sit(entry: ArchiveEntry): void {
  void showStartExamDialog(
    { title: 'info', message: startExamMessage(entry.examTime), yesText: 'হ্যাঁ', noText: 'না' },
    (close) => {
      close();
      // CenterExam is shared with the question review, so an 'Error' left there would make the
      // exam page draw its retry button until its own fetch starts.
      CenterExam.status.set('Loading');
      Go.to({ name: 'CenterExamScreen', args: values(entry) });
    },
  );
}

/**
 * The review takes no slug or list parameters, so it gets a smaller set than values builds.
 */
function read(entry: ArchiveEntry): void {
  CenterExam.status.set('Loading');
  Go.to({
    name: 'CentralQuestionShow',
    args: { id: entry.questionId, examDate: entry.examid, headingText: entry.type },
  });
}

function openSaved(entry: ArchiveEntry): void {
  CentralArchiveExamResultApi.status.set('Loading');
  Go.to({ name: 'CenterResultScreen', args: values(entry) });
}

type Props = { params: ListParameters };

/** The central archive: past exams of all subjects, searched, filtered and paged. */
export const CenterArchiveView = observer(function CenterArchiveView({ params }: Props) {
  // Keeps the first params object. CenterArchiveScreen makes a new { page: 1 } on each render when
  // it has no arguments, and an effect keyed on that would fetch again after every render.
  const [initial] = useState(() => ({ ...params }));
  const [page, setPage] = useState(() => wholeNumberArg(initial.page, 1));
  const [query, setQuery] = useState('');
  const listRef = useRef<FlatList<ArchiveEntry> | null>(null);

  useEffect(() => {
    // _parameters outlives the page, so each opening has to overwrite the page number left by the
    // one before.
    _parameters = { ...initial };
    void CenterArchiveApi.fetchData(initial);
  }, [initial]);

  const list = CenterArchiveApi.centerArchiveList;

  // A search must pass its text itself: setQuery does not change query inside the running handler,
  // so going from "a" to "ab" would otherwise request "a".
  const load = (n: number, text = query) => {
    setPage(n);
    _parameters = { ..._parameters, page: n };
    void CenterArchiveApi.fetchFilteredDataByQueryAndSubject(text, String(n));
  };

  return (
    <PagedListFrame
      title="Central Archive"
      testID="CenterArchiveScreen"
      status={CenterArchiveApi.status.get()}
      onRetry={() => {
        CenterArchiveApi.status.set('Loading');
        void CenterArchiveApi.fetchData(_parameters);
      }}
      query={query}
      onSearch={(text) => {
        setQuery(text);
        // Back to page 1, since the page being viewed may not exist in the new result.
        load(1, text);
      }}
      onOpenFilter={() => void CentalArchiveSubjectFilterContainer(() => load(1))}
      items={list.questionList}
      keyOf={(entry, i) => `${entry.questionId}-${i}`}
      listRef={listRef}
      renderItem={(entry) => (
        <ArchiveListCard
          entry={entry}
          onSit={() => sit(entry)}
          onRead={() => read(entry)}
          onSaved={() => openSaved(entry)}
        />
      )}
      pager={{
        page,
        numPages: list.pages,
        onPrevious: () => {
          if (page > 1) load(page - 1);
        },
        onNext: () => {
          load(page + 1);
          listRef.current?.scrollToOffset({ offset: 0, animated: true });
        },
        onPageBox: () =>
          void takePaginationInput((typed) => {
            // Reads the page count after the prompt answers, as the list may have been replaced
            // meanwhile. With 7 pages, 7 loads, while 0, 8 and null show the message.
            const pages = CenterArchiveApi.centerArchiveList.pages;
            if (typed !== null && typed >= 1 && typed <= pages) load(typed);
            else showSnackBar("This page doesn't exist");
          }),
      }}
    />
  );
});

/** The page pushed by the home screen's "Central Archive". */
export function CenterArchiveScreen() {
  const args = useArgs<'CenterArchiveScreen'>();
  useEffect(() => {
    DataFields.homeContext = 'CenterArchiveScreen';
  }, []);
  return <CenterArchiveView params={args?.params ?? { page: 1 }} />;
}
