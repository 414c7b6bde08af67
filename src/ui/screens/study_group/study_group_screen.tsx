/*
 * Draws a placeholder page with a fixed title. The messenger page under studygroup exports the
 * same name, so the import path decides which one is used.
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function StudyGroupScreen() {
  return <PlaceholderPage title="Study Group" testID="StudyGroupScreen" />;
}
