import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function Result2Screen() {
  return <PlaceholderPage title="Result" testID="Result2Screen" />;
}
