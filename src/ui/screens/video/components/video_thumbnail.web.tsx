import type { VideoThumbnailProps } from './video_thumbnail';

export type { VideoThumbnailProps } from './video_thumbnail';

// One image element that the browser fetches, decodes and caches itself: the image
// component's wrappers measure their box on each render, which forced a layout per card
// while a long list scrolled.
const style = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/** A card's thumbnail; the title beside it names the video, so it is not read out. */
export function VideoThumbnail({ uri, onError }: VideoThumbnailProps) {
  return <img src={uri} alt="" decoding="async" style={style} onError={onError} />;
}
