import { useArgs } from '@/core/routes/use_args';
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

/** The central archive result; it shows the values it was opened with for now. */
export function CenterResultScreen() {
  const args = useArgs<'CenterResultScreen'>();
  return <PlaceholderPage title="Result" testID="CenterResultScreen" values={args ?? {}} />;
}
