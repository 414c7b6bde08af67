import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function MeritListScreen() {
  return <PlaceholderPage title="Merit List" testID="MeritListScreen" />;
}
