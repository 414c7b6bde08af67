/*
 * Shows a placeholder page titled Favorites, with its own test id.
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function FavoriteScreen() {
  return <PlaceholderPage title="Favorites" testID="FavoriteScreen" />;
}
