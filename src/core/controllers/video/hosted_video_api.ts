// The hosted-video API: the downloadable files of a video and its HLS stream. Each
// video's own access key (its "secret_key") goes as a bearer token; the app has none.
import { Settings } from '@/core/config/settings';
import { HttpClientSingle } from '@/core/controllers/http/http_client_single';
import { asObject, excerpt, type JsonObject, parseJson } from '@/core/utils/json_reader';

const FILE_LIST_TIMEOUT_MS = 5000;

export class HostedVideoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostedVideoError';
  }
}

function videoUrl(videoId: string): string {
  return `${Settings.videoApiUrl}me/videos/${encodeURIComponent(videoId)}`;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** One downloadable file of a hosted video. */
export interface HostedFile {
  quality: string;
  rendition: string;
  sizeShort: string;
  link: string;
}

/** The video object with its files; fails on a reply outside 2xx or none within 5 seconds. */
export async function getVideoFileLink(token: string, videoId: string): Promise<JsonObject> {
  let reply;
  try {
    reply = await HttpClientSingle._instance.get(videoUrl(videoId), {
      headers: bearer(token),
      timeoutMs: FILE_LIST_TIMEOUT_MS,
    });
  } catch (e) {
    throw new HostedVideoError(e instanceof Error ? e.message : 'no reply');
  }
  if (reply.status < 200 || reply.status > 299)
    throw new HostedVideoError(`the video service answered ${reply.status}`);
  return asObject(parseJson(reply.text), 'video');
}

/** The HLS address of a video; null on any failure. */
export async function getHlsLink(videoId: string, token: string): Promise<string | null> {
  try {
    const reply = await HttpClientSingle._instance.get(videoUrl(videoId), {
      headers: bearer(token),
    });
    const play = asObject(asObject(parseJson(reply.text)).play);
    const link = asObject(play.hls).link;
    return typeof link === 'string' ? link : null;
  } catch {
    return null;
  }
}

/** The "sd" and "hd" files of a video object, in the reply's order; others are not offered. */
export function downloadFiles(video: JsonObject): HostedFile[] {
  const list = video.download;
  if (!Array.isArray(list)) return [];
  const files: HostedFile[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const { quality, rendition, size_short: sizeShort, link } = item as Record<string, unknown>;
    if ((quality !== 'sd' && quality !== 'hd') || typeof link !== 'string') continue;
    files.push({
      quality,
      rendition: typeof rendition === 'string' ? rendition : '',
      sizeShort: typeof sizeShort === 'string' ? sizeShort : '',
      link,
    });
  }
  return files;
}

/** Streaming by id starts at the first of these the video offers. */
export const STREAM_PRIORITY = ['360p', '720p'] as const;

/** The file a hosted video starts with: the first rendition of the priority it offers. */
export function playableFile(
  video: JsonObject,
  priority: readonly string[] = STREAM_PRIORITY,
): HostedFile {
  const files = downloadFiles(video);
  for (const rendition of priority) {
    const file = files.find((f) => f.rendition === rendition);
    if (file) return file;
  }
  const renditions = files.map((f) => f.rendition).join(', ');
  throw new HostedVideoError(`no playable file among "${excerpt(renditions)}"`);
}
