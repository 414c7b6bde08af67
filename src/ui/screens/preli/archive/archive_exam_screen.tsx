import { useState } from 'react';

import type { ArchiveResultScreenArgs } from '@/core/arguments/route_arguments';
import { DataFields } from '@/core/constants/data_fields';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import {
  ArchiveExamPage,
  type ArchiveExamVariant,
} from '@/ui/screens/premium_panel/central_archive/archive_exam_page';
import { wholeNumberArg } from '@/ui/screens/result/result1_screen';

/** The subject archive's variant: on success the result route takes this route's place. */
function subjectVariant(result: ArchiveResultScreenArgs): ArchiveExamVariant {
  return {
    showSubjectBar: () => DataFields.subjectList.length >= 3,
    submitsAtOnce: (seconds) => seconds === 0,
    acceptWaitMs: 100,
    leave: () => Go.offNamed('/archive-result-merit', result),
    page: { route: '/archive-exam', args: { ...result } },
  };
}

/** The page of route "/archive-exam": a subject archive exam against its countdown. */
export function ArchiveExamScreen() {
  const args = useArgs<'/archive-exam'>();
  // Read once: the route's record is the page's only source of its id.
  const [result] = useState<ArchiveResultScreenArgs>(() => ({
    id: wholeNumberArg(args?.id),
    slug: String(args?.slug ?? ''),
    headingText: String(args?.headingText ?? ''),
    examDate: String(args?.examDate ?? ''),
    subjectID: wholeNumberArg(args?.subjectID),
  }));
  const [variant] = useState(() => subjectVariant(result));
  return <ArchiveExamPage id={result.id} variant={variant} testID="ArchiveExamScreen" />;
}
