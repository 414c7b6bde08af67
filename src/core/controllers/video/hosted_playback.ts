// What the hosted-video player plays: the HLS stream on iOS, elsewhere the first file of
// the priority that the video offers. The browser's video element sends no headers, so
// the file links it gets must work without them.
import { systemName } from '@/platform/system';
import type { VideoSource } from '@/platform/video_player/types';

import {
  downloadFiles,
  getHlsLink,
  getVideoFileLink,
  HostedVideoError,
  playableFile,
  STREAM_PRIORITY,
} from './hosted_video_api';

export const VIDEO_ACCEPT = 'application/vnd.vimeo.*+json;version=3.4';

export function playerHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, Accept: VIDEO_ACCEPT };
}

/** One quality the settings sheet offers. */
export interface PlayerQuality {
  label: string;
  source: VideoSource;
}

export interface HostedPlayback {
  source: VideoSource;
  /** The qualities to switch between, the playing one included; empty for a stream. */
  qualities: PlayerQuality[];
}

/** Fails with a `HostedVideoError` when the video cannot be had (401, time-out, no stream). */
export async function resolveHostedVideo(id: string, token: string): Promise<HostedPlayback> {
  const headers = playerHeaders(token);
  if (systemName() === 'ios') {
    const link = await getHlsLink(id, token);
    if (link === null) throw new HostedVideoError('no stream address');
    return { source: { uri: link, headers }, qualities: [] };
  }
  const video = await getVideoFileLink(token, id);
  const first = playableFile(video);
  const rank = (rendition: string) => {
    const at = (STREAM_PRIORITY as readonly string[]).indexOf(rendition);
    return at < 0 ? STREAM_PRIORITY.length : at;
  };
  const files = downloadFiles(video)
    .filter((f) => f.rendition !== '')
    .sort((a, b) => rank(a.rendition) - rank(b.rendition));
  return {
    source: { uri: first.link, headers },
    qualities: files.map((f) => ({ label: f.rendition, source: { uri: f.link, headers } })),
  };
}
