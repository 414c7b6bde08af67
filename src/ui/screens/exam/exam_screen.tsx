import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function ExamScreen() {
  return <PlaceholderPage title="Live Exam" testID="ExamScreen" />;
}
