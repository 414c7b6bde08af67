import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function ArchiveResult3Screeen() {
  return <PlaceholderPage title="Answer Sheet" testID="ArchiveResult3Screeen" />;
}
