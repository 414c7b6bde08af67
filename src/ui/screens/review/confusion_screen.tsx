/*
 * Shows the shared placeholder page, titled "Confusion Series", without further content.
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function ConfusionScreen() {
  return <PlaceholderPage title="Confusion Series" testID="ConfusionScreen" />;
}
