import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function ProfilePage() {
  return <PlaceholderPage title="Profile" testID="ProfilePage" />;
}
