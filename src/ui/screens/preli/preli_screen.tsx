import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function PreliScreen() {
  return <PlaceholderPage title="Subject" testID="PreliScreen" />;
}
