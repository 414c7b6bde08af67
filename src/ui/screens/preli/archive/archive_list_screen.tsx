/*
 * Lists the past exams of one subject archive in pages and sends the user on to sit, read or
 * reopen one. The opening load fetches the plain list; searching, filtering and paging go through
 * a second, filtered request. Both are read back from the shared `DataFields.archiveList`. Page
 * and search text are component state, while the pager's parameters live in the module and are
 * copied into the routes for sitting and reading.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { ListParameters } from '@/core/arguments/route_arguments';
import { DataFields } from '@/core/constants/data_fields';
import { ArchiveListApi } from '@/core/controllers/preli/subject_archive/archive_list_api';
import type { ArchiveEntry } from '@/core/controllers/premium_panel/archive_entry';
import { CenterExam } from '@/core/controllers/premium_panel/centerexam_data';
import { CentralArchiveExamResultApi } from '@/core/controllers/premium_panel/central_archive_exam_result_api';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { takePaginationInput } from '@/ui/screens/result/result_page_prompt';
import { wholeNumberArg } from '@/ui/screens/result/result1_screen';
import { CustomDialog } from '@/ui/widgets/dialogs/custom_dialog';
import { showDialog } from '@/ui/widgets/dialogs/dialog_host';
import { ArchiveListCard, startExamMessage } from '@/ui/widgets/preli/archive_list_card';
import { PagedListFrame } from '@/ui/widgets/result/paged_list_frame';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { ArchiveListSubjectFilter } from './components/archive_list_subject_filter';

// The pager's page, kept across openings and handed to the exam and review routes.
let _parameters: ListParameters = {};

/**
 * Asks before starting. The context is recorded when the dialog opens, so it stays set even if the
 * user then declines.
 */
function sit(subjectID: number, entry: ArchiveEntry): void {
  DataFields.homeContext = 'ArchiveListScreen';
  void showDialog(
    (close) => (
      <CustomDialog
        title="Info"
        message={startExamMessage(entry.examTime)}
        showNo
        onYes={() => {
          // The dialog is closed before the route is pushed, so it is not left lying over the list
          // when the user comes back.
          close();
          // The status is shared between openings, so it is set to Loading before the route opens;
          // the next page would otherwise start from whatever the last exam left there.
          CenterExam.status.set('Loading');
          Go.toNamed('/archive-exam', {
            id: entry.questionId,
            slug: entry.slug,
            subjectID,
            examDate: entry.examid,
            headingText: entry.type,
            parameters: { ..._parameters },
          });
        }}
      />
    ),
    { barrierDismissible: true, backCloses: true, testID: 'custom-dialog-layer' },
  );
}

/**
 * Opens the questions without a confirmation, as no countdown is started. Like `sit`, it passes a
 * copy of the parameters, so later paging cannot alter what the route was given.
 */
function read(subjectID: number, entry: ArchiveEntry): void {
  CenterExam.status.set('Loading');
  Go.toNamed('archive-question-show', {
    subjectID,
    id: entry.questionId,
    examDate: entry.examid,
    headingText: entry.type,
    parameters: { ..._parameters },
  });
}

/** The saved answer opens in the list's place, so back returns to the exam buttons. */
function openSaved(subjectID: number, entry: ArchiveEntry): void {
  // Comes before both route changes, so the result page does not begin with the status of a result
  // opened earlier.
  CentralArchiveExamResultApi.status.set('Loading');
  Go.back();
  Go.toNamed('/archive-result-merit', {
    id: entry.questionId,
    slug: entry.slug,
    headingText: entry.type,
    examDate: entry.examid,
    subjectID,
  });
}

/** The subject archive of one exam button: past exams, searched, filtered and paged. */
export const ArchiveListView = observer(function ArchiveListView({ id }: { id: number }) {
  // Taken once at mounting, so a changed `id` prop alone would not switch the list. The screen
  // below covers this by using the id as the key.
  const [subjectID] = useState(() => String(id));
  const [page, setPage] = useState(1);
  const [query, setQuery] = useState('');

  useEffect(() => {
    void ArchiveListApi.fetchData(subjectID);
  }, [subjectID]);

  const list = DataFields.archiveList;
  // `text` defaults to the query of the current render. A caller that has just changed the query
  // must pass the new text itself, since `setQuery` shows only in the next render. The page is
  // always an argument for the same reason.
  const filtered = (n: number, text = query) =>
    void ArchiveListApi.fetchFilteredDataByQueryAndSubject(subjectID, text, String(n));

  return (
    <PagedListFrame
      title="Archive Questions"
      testID="ArchiveListScreen"
      status={ArchiveListApi.status.get()}
      onRetry={() => {
        ArchiveListApi.status.set('Loading');
        setPage(1);
        filtered(1, '');
      }}
      query={query}
      onSearch={(text) => {
        // A new search starts at page 1, because the old page number may not exist in the new
        // results.
        setQuery(text);
        setPage(1);
        filtered(1, text);
      }}
      onOpenFilter={() => void ArchiveListSubjectFilter(() => filtered(page))}
      items={list.questionList}
      keyOf={(entry, i) => `${entry.questionId}-${i}`}
      renderItem={(entry) => (
        <ArchiveListCard
          entry={entry}
          onSit={() => sit(id, entry)}
          onRead={() => read(id, entry)}
          onSaved={() => openSaved(id, entry)}
        />
      )}
      pager={{
        page,
        numPages: list.pages,
        onPrevious: () => {
          // Page 1 is the lowest, so the press is ignored there and no request goes out.
          if (page <= 1) return;
          // The new page is worked out once and used for the state, the parameters and the
          // request; reading `page` again after `setPage` would still give the old one.
          const n = page - 1;
          setPage(n);
          _parameters = { ..._parameters, page: n };
          filtered(n);
        },
        onNext: () => {
          const n = page + 1;
          setPage(n);
          // Builds a new object and leaves the old one unchanged, keeping the other parameters as
          // they were.
          _parameters = { ..._parameters, page: n };
          ArchiveListApi.status.set('Loading');
          filtered(n);
        },
        onPageBox: () =>
          void takePaginationInput((typed) => {
            // Accepts 1 up to and including the page count: with 5 pages, 5 is loaded, while 0, 6
            // and a null input bring the message. The count is read when the answer arrives, so it
            // is that of the list held then.
            if (typed !== null && typed >= 1 && typed <= DataFields.archiveList.pages) {
              setPage(typed);
              ArchiveListApi.status.set('Loading');
              filtered(typed);
            } else {
              showSnackBar("This page doesn't exist");
            }
          }),
      }}
    />
  );
});

/** The page of route "/archive-list". */
export function ArchiveListScreen() {
  const args = useArgs<'/archive-list'>();
  const id = wholeNumberArg(args?.id);
  // The key makes a different id mount a new view, which starts again at page 1 with an empty
  // search and runs its own first load.
  return <ArchiveListView key={id} id={id} />;
}
