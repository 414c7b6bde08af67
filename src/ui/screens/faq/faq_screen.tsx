import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function FaqScreen() {
  return <PlaceholderPage title="FAQ" testID="FaqScreen" />;
}
