import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function DownloadedAudioPlayLists() {
  return <PlaceholderPage title="Audio Playlists" testID="DownloadedAudioPlayLists" />;
}
