import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function OfflineAudioFileLists() {
  return <PlaceholderPage title="Downloaded Audio" testID="OfflineAudioFileLists" />;
}
