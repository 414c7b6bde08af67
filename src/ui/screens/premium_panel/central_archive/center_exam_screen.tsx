/*
 * Opens the shared archive exam page for a central archive paper. The route arguments are cleaned
 * into one values object, and that object feeds the exam id, the result page and the entry that
 * reopens the sitting after a reload.
 */
import { useState } from 'react';

import { DataFields } from '@/core/constants/data_fields';
import type { CenterExamValues } from '@/core/arguments/route_arguments';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { wholeNumberArg } from '@/ui/screens/result/result1_screen';

import { ArchiveExamPage, type ArchiveExamVariant } from './archive_exam_page';

/** The central archive's variant: on success the result page takes this page's place. */
function centralVariant(values: CenterExamValues): ArchiveExamVariant {
  return {
    // One subject leaves nothing to choose; an empty list still shows the bar.
    showSubjectBar: () => DataFields.subjectList.length !== 1,
    // Zero counts as run out: 0 submits, 1 does not.
    submitsAtOnce: (seconds) => seconds <= 0,
    acceptWaitMs: 1,
    leave: () => Go.off({ name: 'CenterResultScreen', args: values }),
    page: { route: 'CenterExamScreen', args: { ...values } },
  };
}

/** A central archive exam, re-sat against its countdown. */
export function CenterExamScreen() {
  const args = useArgs<'CenterExamScreen'>();
  // Fixed at the first render, like the ArchiveExamState built from it.
  const [values] = useState<CenterExamValues>(() => ({
    id: wholeNumberArg(args?.id),
    slug: String(args?.slug ?? ''),
    headingText: String(args?.headingText ?? ''),
    examDate: String(args?.examDate ?? ''),
    parameters: args?.parameters ?? {},
  }));
  const [variant] = useState(() => centralVariant(values));
  return <ArchiveExamPage id={values.id} variant={variant} testID="CenterExamScreen" />;
}
