import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function Result3Screen() {
  return <PlaceholderPage title="Answer Sheet" testID="Result3Screen" />;
}
