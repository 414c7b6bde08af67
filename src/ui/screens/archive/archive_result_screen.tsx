/*
 * Renders the shared placeholder page under the title "Result".
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function ArchiveResultScreen() {
  return <PlaceholderPage title="Result" testID="ArchiveResultScreen" />;
}
