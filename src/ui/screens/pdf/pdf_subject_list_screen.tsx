/*
 * Shows just the shared placeholder page, under the title "Lecture Sheets".
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function PDFSubjectListScreen() {
  return <PlaceholderPage title="Lecture Sheets" testID="PDFSubjectListScreen" />;
}
