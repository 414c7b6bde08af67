import { useArgs } from '@/core/routes/use_args';
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

/** The central question review; it shows the values it was opened with for now. */
export function CentralQuestionShow() {
  const args = useArgs<'CentralQuestionShow'>();
  return <PlaceholderPage title="Questions" testID="CentralQuestionShow" values={args ?? {}} />;
}
