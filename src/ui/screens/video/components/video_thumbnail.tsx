import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export type VideoThumbnailProps = { uri: string; onError: () => void };

/** A card's thumbnail, from the file cache once fetched. */
export function VideoThumbnail({ uri, onError }: VideoThumbnailProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="disk"
      // The title beside it names the video; the picture adds nothing to read out.
      accessibilityLabel=""
      accessible={false}
      onError={onError}
    />
  );
}
