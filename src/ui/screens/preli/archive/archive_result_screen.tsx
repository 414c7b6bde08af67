/*
 * Shows one attempt's result and opens its answer sheet. The route's arguments are coerced once
 * and kept; the result view gets only the id, and the others wait until the view hands back a
 * discussion link, then travel on with it.
 */
import { useState } from 'react';

import type { ArchiveResultScreenArgs } from '@/core/arguments/route_arguments';
import { CenterAnswerSheet } from '@/core/controllers/premium_panel/center_answer_sheet_api';
import { Go } from '@/core/routes/go';
import { useArgs } from '@/core/routes/use_args';
import { ArchiveResultView } from '@/ui/screens/premium_panel/central_archive/components/center_result_screen';
import { wholeNumberArg } from '@/ui/screens/result/result1_screen';

/** The page of route "/archive-result-merit": a subject archive attempt's result. */
export function ArchiveResultScreen() {
  const raw = useArgs<'/archive-result-merit'>();
  // Read once: later builds neither read the route again nor reload.
  const [args] = useState<ArchiveResultScreenArgs>(() => ({
    id: wholeNumberArg(raw?.id),
    slug: String(raw?.slug ?? ''),
    headingText: String(raw?.headingText ?? ''),
    examDate: String(raw?.examDate ?? ''),
    subjectID: wholeNumberArg(raw?.subjectID),
  }));
  return (
    <ArchiveResultView
      id={args.id}
      testID="ArchiveResultScreen"
      onAnswerSheet={(discussionLink) => {
        // The status is shared, so it is set before navigating: the sheet page then starts from
        // "Loading" and not from what an earlier sheet left.
        CenterAnswerSheet.status.set('Loading');
        Go.toNamed('/archive-result-right-wrong', {
          id: args.id,
          slug: args.slug,
          subjectID: args.subjectID,
          headingText: args.headingText,
          examDate: args.examDate,
          discussionLink,
        });
      }}
    />
  );
}
