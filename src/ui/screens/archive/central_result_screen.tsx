/*
 * Renders the shared placeholder page under the title "Central Results".
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function CentralResultScreen() {
  return <PlaceholderPage title="Central Results" testID="CentralResultScreen" />;
}
