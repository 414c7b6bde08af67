/*
 * Shows a placeholder page titled "Central Routine", with the app bar unless told otherwise.
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

type Props = { showAppBar?: boolean };

export function CentralRoutine({ showAppBar = true }: Props) {
  return (
    <PlaceholderPage title="Central Routine" showAppBar={showAppBar} testID="CentralRoutine" />
  );
}
