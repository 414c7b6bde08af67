import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function ExamEndScreen() {
  return <PlaceholderPage title="Exam End" testID="ExamEndScreen" />;
}
