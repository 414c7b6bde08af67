import type { Video } from '@/core/models/video';

/** The card's download control; drawn by the downloads work (nothing until then). */
export function VideoDownloadControl(_props: { video: Video; subjectId: number }) {
  return null;
}
