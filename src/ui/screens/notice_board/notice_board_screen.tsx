import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function NoticeBoardScreen() {
  return <PlaceholderPage title="Notice Board" testID="NoticeBoardScreen" />;
}
