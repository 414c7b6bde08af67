import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function LiveVideoScreen() {
  return <PlaceholderPage title="Live Class" testID="LiveVideoScreen" />;
}
