import { PlaceholderPage } from '@/ui/widgets/placeholder/placeholder_page';

export function VimeoVideoPlayer() {
  return <PlaceholderPage title="Video" testID="VimeoVideoPlayer" />;
}
