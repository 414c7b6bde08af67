/*
 * Renders the shared placeholder page under the title "Questions".
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function ArchiveQuestionShowScreen() {
  return <PlaceholderPage title="Questions" testID="ArchiveQuestionShowScreen" />;
}
