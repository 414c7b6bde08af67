import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function SettingScreen() {
  return <PlaceholderPage title="Settings" testID="SettingScreen" />;
}
