/*
 * Renders the shared placeholder page with a fixed title and test id.
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function HTMLPageWithLink() {
  return <PlaceholderPage title="Page" testID="HTMLPageWithLink" />;
}
