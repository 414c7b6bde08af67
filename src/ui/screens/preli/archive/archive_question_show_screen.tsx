import { useArgs } from '@/core/routes/use_args';
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

/** The page of route "archive-question-show"; it shows the values it was opened with for now. */
export function ArchiveQuestionShowScreen() {
  const args = useArgs<'archive-question-show'>();
  return (
    <PlaceholderPage title="Questions" testID="ArchiveQuestionShowScreen" values={args ?? {}} />
  );
}
