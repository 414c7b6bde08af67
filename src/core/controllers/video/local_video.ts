import { getPath } from '@/core/utils/download_folder';
import { files } from '@/platform/files';
import { videoDownloader } from '@/platform/video_downloader';

import { videoFilePath } from './video_api';
import { isVideoId } from './video_downloads';

/** A playable address of a downloaded video's file, or null when there is none. */
export async function localVideoUri(videoId: string): Promise<string | null> {
  if (!isVideoId(videoId)) return null;
  const path = videoFilePath(await getPath(), videoId);
  if (!files.exists(path)) return null;
  return videoDownloader.playableUri(path);
}
