import { useState } from 'react';

import { useArgs } from '@/core/routes/use_args';
import {
  ArchiveQuestionReview,
  type ReviewVariant,
} from '@/ui/screens/premium_panel/central_archive/central_question_show';
import { wholeNumberArg } from '@/ui/screens/result/result1_screen';

const SUBJECT: ReviewVariant = { favouriteLast: true };

/** The page of route "archive-question-show": a subject archive paper read question by question. */
export function ArchiveQuestionShowScreen() {
  const raw = useArgs<'archive-question-show'>();
  // Read once; the subject id and the list's parameters travel unread.
  const [args] = useState(() => ({
    id: wholeNumberArg(raw?.id),
    examDate: String(raw?.examDate ?? ''),
    headingText: String(raw?.headingText ?? ''),
  }));
  return <ArchiveQuestionReview {...args} variant={SUBJECT} testID="ArchiveQuestionShowScreen" />;
}
