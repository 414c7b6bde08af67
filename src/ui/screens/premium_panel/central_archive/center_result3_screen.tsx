import { useArgs } from '@/core/routes/use_args';
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

/** The central archive answer sheet; it shows the values it was opened with for now. */
export function CenterAnswerSheetScreen() {
  const args = useArgs<'CenterAnswerSheetScreen'>();
  return (
    <PlaceholderPage title="Answer Sheet" testID="CenterAnswerSheetScreen" values={args ?? {}} />
  );
}
