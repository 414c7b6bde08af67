/*
 * Renders the shared placeholder page under the title "Central Archive".
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function CenterArchiveScreen() {
  return <PlaceholderPage title="Central Archive" testID="CenterArchiveScreen" />;
}
