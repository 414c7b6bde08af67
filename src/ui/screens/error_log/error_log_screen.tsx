import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function ErrorLogScreen() {
  return <PlaceholderPage title="Corrections" testID="ErrorLogScreen" />;
}
