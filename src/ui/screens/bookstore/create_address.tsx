import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function CreateAddress() {
  return <PlaceholderPage title="Address" testID="CreateAddress" />;
}
