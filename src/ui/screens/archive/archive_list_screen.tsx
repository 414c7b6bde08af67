/*
 * Renders the shared placeholder page under the title "Archive".
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function ArchiveListScreen() {
  return <PlaceholderPage title="Archive" testID="ArchiveListScreen" />;
}
