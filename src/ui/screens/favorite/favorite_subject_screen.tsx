/*
 * Shows the Favorites placeholder page under a separate test id.
 */
import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function FavoriteSubjectScreen() {
  return <PlaceholderPage title="Favorites" testID="FavoriteSubjectScreen" />;
}
