import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function LoginScreen() {
  return <PlaceholderPage title="Login" testID="LoginScreen" />;
}
