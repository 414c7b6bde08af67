import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function EnterExam() {
  return <PlaceholderPage title="Exam" testID="EnterExam" />;
}
