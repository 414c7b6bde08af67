import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function Result1Screen() {
  return <PlaceholderPage title="Results" testID="Result1Screen" />;
}
