import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function BookDetailScreen() {
  return <PlaceholderPage title="Book" testID="BookDetailScreen" />;
}
