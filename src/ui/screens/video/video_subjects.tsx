import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function VideoSubjects() {
  return <PlaceholderPage title="Video Lessons" testID="VideoSubjects" />;
}
