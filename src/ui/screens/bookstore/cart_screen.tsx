import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function CartScreen() {
  return <PlaceholderPage title="Cart" testID="CartScreen" />;
}
