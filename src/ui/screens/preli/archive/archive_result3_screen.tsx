import { useArgs } from '@/core/routes/use_args';
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

/** The page of route "/archive-result-right-wrong"; it shows the values it was opened with for now. */
export function ArchiveResult3Screeen() {
  const args = useArgs<'/archive-result-right-wrong'>();
  return (
    <PlaceholderPage title="Answer Sheet" testID="ArchiveResult3Screeen" values={args ?? {}} />
  );
}
