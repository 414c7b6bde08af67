/*
 * Turns the route's arguments into an answer sheet page for one archive attempt. The arguments are
 * coerced once, on the first render; the sheet's source is built from the resulting id, and the
 * second part of the slug becomes the playlist id.
 */
import { useState } from 'react';

import type { ArchiveResult3Args } from '@/core/arguments/route_arguments';
import { useArgs } from '@/core/routes/use_args';
import { archiveSheetSource } from '@/ui/screens/premium_panel/central_archive/center_result3_screen';
import { AnswerSheetPage } from '@/ui/screens/result/result3_screen';
import { wholeNumberArg } from '@/ui/screens/result/result1_screen';

/** The slug's question part ("12-345" gives "345"); a slug without "-" gives the exam id. */
export function slugFinal(slug: string, id: number): string {
  // Takes the piece between the first and second "-", so "12-345-6" also gives "345".
  return slug.includes('-') ? (slug.split('-')[1] ?? '') : String(id);
}

/** The page of route "/archive-result-right-wrong": a subject archive attempt's answer sheet. */
export function ArchiveResult3Screeen() {
  const raw = useArgs<'/archive-result-right-wrong'>();
  const [args] = useState<ArchiveResult3Args>(() => ({
    id: wholeNumberArg(raw?.id),
    slug: String(raw?.slug ?? ''),
    subjectID: wholeNumberArg(raw?.subjectID),
    headingText: String(raw?.headingText ?? ''),
    examDate: String(raw?.examDate ?? ''),
    discussionLink: String(raw?.discussionLink ?? ''),
  }));
  // The lazy initialiser keeps one source for the life of the page, so a re-render does not build
  // another.
  const [source] = useState(() => archiveSheetSource(args.id));
  return (
    <AnswerSheetPage
      source={source}
      playlistId={slugFinal(args.slug, args.id)}
      title={args.headingText}
      date={args.examDate}
      discussionLink={args.discussionLink}
      testID="ArchiveResult3Screeen"
    />
  );
}
