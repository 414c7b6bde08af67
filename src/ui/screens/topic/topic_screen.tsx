/*
 * Draws a placeholder page with a fixed title and no data of its own.
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function TopicScreen() {
  return <PlaceholderPage title="Topic Practice" testID="TopicScreen" />;
}
