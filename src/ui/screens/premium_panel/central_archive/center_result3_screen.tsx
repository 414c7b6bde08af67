/*
 * Connects the answer sheet of a central archive attempt to the shared AnswerSheetPage. The screen
 * cleans its route arguments, builds a source from the id, and the page reaches the status, the
 * questions and the fetch through that source.
 */
import { useState } from 'react';

import type { CenterAnswerSheetValues } from '@/core/arguments/route_arguments';
import { CenterAnswerSheet } from '@/core/controllers/premium_panel/center_answer_sheet_api';
import { useArgs } from '@/core/routes/use_args';
import { AnswerSheetPage, type AnswerSheetSource } from '@/ui/screens/result/result3_screen';
import { wholeNumberArg } from '@/ui/screens/result/result1_screen';

/** A subject name over 10 characters shows its first 12 and "...". */
export function shortSubjectLabel(subject: string): string {
  // "Physics" has 7 characters and stays whole; "Bangladesh Affairs" has 18 and becomes
  // "Bangladesh A...".
  return subject.length > 10 ? `${subject.slice(0, 12)}...` : subject;
}

/** The answer sheet of an archive attempt, by its exam id; its playlist is that id. */
export function archiveSheetSource(id: number): AnswerSheetSource {
  return {
    status: CenterAnswerSheet.status,
    // A function, so the caller gets the sheet held at that moment, or undefined while there is
    // none.
    sheet: () => CenterAnswerSheet.centerAnswerSheetApi?.allQuestions,
    load: () => CenterAnswerSheet.fetchAnswerSheetData(id),
    examId: () => String(id),
  };
}

/** The central archive's answer sheet page. */
export function CenterAnswerSheetScreen() {
  const raw = useArgs<'CenterAnswerSheetScreen'>();
  const [args] = useState<CenterAnswerSheetValues>(() => ({
    id: wholeNumberArg(raw?.id),
    headingText: String(raw?.headingText ?? ''),
    examDate: String(raw?.examDate ?? ''),
    discussionLink: String(raw?.discussionLink ?? ''),
  }));
  // Built once, so the page keeps the same source object across renders.
  const [source] = useState(() => archiveSheetSource(args.id));
  return (
    <AnswerSheetPage
      source={source}
      playlistId={String(args.id)}
      title={args.headingText}
      date={args.examDate}
      discussionLink={args.discussionLink}
      subjectLabel={shortSubjectLabel}
      testID="CenterAnswerSheetScreen"
    />
  );
}
