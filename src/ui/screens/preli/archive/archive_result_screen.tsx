import { useArgs } from '@/core/routes/use_args';
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

/** The page of route "/archive-result-merit"; it shows the values it was opened with for now. */
export function ArchiveResultScreen() {
  const args = useArgs<'/archive-result-merit'>();
  return <PlaceholderPage title="Result" testID="ArchiveResultScreen" values={args ?? {}} />;
}
