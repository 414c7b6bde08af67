/*
 * Renders the shared placeholder page under the title "Archive Exam".
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function ArchiveExamScreen() {
  return <PlaceholderPage title="Archive Exam" testID="ArchiveExamScreen" />;
}
