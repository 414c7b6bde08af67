/*
 * Shows the shared placeholder page with the title "Information".
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function DynamicPannel() {
  return <PlaceholderPage title="Information" testID="DynamicPannel" />;
}
