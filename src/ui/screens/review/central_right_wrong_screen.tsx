/*
 * Shows the shared placeholder page under a "Right / Wrong" title.
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function CentralRightWrongScreen() {
  return <PlaceholderPage title="Right / Wrong" testID="CentralRightWrongScreen" />;
}
