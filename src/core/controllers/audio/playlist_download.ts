// Downloading a playlist into the record store: both voices of every part of every
// question, stored a question at a time so that a stored question always plays whole.
import { DataFields } from '@/core/constants/data_fields';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import { DatabaseController } from '@/core/controllers/database/database_controller';
import { runAudioStoreWork } from '@/core/controllers/database/store_work';
import type { AudioFile, AudioQueueItem } from '@/core/models/audio_models';
import { AUDIO_PARTS, totalDurationText } from '@/core/utils/audio_playlist';
import { webAddress } from '@/core/utils/link_rule';
import { showToast } from '@/core/utils/toast';
import { files } from '@/platform/files';

export const DOWNLOADED_TEXT = 'Playlist Downloaded Successfully!';
export const DOWNLOAD_FAILED_TEXT = 'Could not download the playlist, please try again';
export const DELETE_FAILED_TEXT = 'Could not delete the playlist, please try again';

/** The toast of a download that could not store every question. */
export function partlyDownloadedText(notStored: number): string {
  return `Playlist partly downloaded: ${notStored} ${notStored === 1 ? 'question' : 'questions'} could not be downloaded`;
}

export interface PlaylistDownloadResult {
  /** Questions stored now or found stored already. */
  stored: number;
  notStored: number;
}

export { audioStoreBusy } from '@/core/controllers/database/store_work';

// A copy's name comes from the address's last segment; anything else in it could
// leave the folder, so such an address is not fetched.
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,200}$/;

function copyPathOf(web: string): string | null {
  let name: string;
  try {
    const parsed = new URL(web);
    name = decodeURIComponent(parsed.pathname.slice(parsed.pathname.lastIndexOf('/') + 1));
  } catch {
    return null;
  }
  if (!SAFE_NAME.test(name)) return null;
  return `${files.documentsDirectory()}/audios/${name}.${DataFields.playlistAudioFormat}`;
}

function ensureFolder(path: string): void {
  const folder = path.slice(0, path.lastIndexOf('/'));
  if (!files.directoryExists(folder)) files.createDirectory(folder);
}

/**
 * Fetches one file into its download copy, without the sign-in token; the copy's path,
 * or null on any failure (an empty or bad address included), leaving no copy behind.
 */
export async function downloadAudioFile(url: string): Promise<string | null> {
  // Only a web address is fetched.
  const web = webAddress(url);
  const path = web ? copyPathOf(web) : null;
  if (!web || !path) return null;
  try {
    ensureFolder(path);
    await files.download(web, path, () => undefined);
    return path;
  } catch {
    await files.deleteFile(path).catch(() => undefined);
    return null;
  }
}

/** The bytes of a download copy. */
export function fileToUint8List(path: string): Promise<Uint8Array> {
  return files.readBytes(path);
}

function registeredDatabase(): DatabaseController {
  return ControllerRegistry.put(DatabaseController, new DatabaseController());
}

/** The three entries of each question, in queue order; a broken triple comes out short. */
function questionsOf(queue: readonly AudioQueueItem[]): AudioQueueItem[][] {
  const out: AudioQueueItem[][] = [];
  for (let i = 0; i < queue.length; i += 3) out.push(queue.slice(i, i + 3));
  return out;
}

function isWholeQuestion(entries: readonly AudioQueueItem[]): boolean {
  return (
    entries.length === 3 &&
    entries.every(
      (e, k) => e.title !== '' && e.title === entries[0]!.title && e.artist === AUDIO_PARTS[k],
    )
  );
}

function recordOf(
  entry: AudioQueueItem,
  part: string,
  male: Uint8Array,
  female: Uint8Array,
): AudioFile {
  return {
    slug: entry.title,
    fileName: `${entry.title}-${part}.${DataFields.playlistAudioFormat}`,
    fileMale: male,
    fileFemale: female,
    duration: totalDurationText(entry.duration / 1000),
    questionText: entry.displayTitle,
    typeValue: part,
    totalDuration: entry.displaySubtitle,
    fileUrlMale: entry.id,
    fileUrlFemale: entry.genre,
    examName: entry.displayDescription,
    examTime: entry.album,
  };
}

/** Both voices of every part of one question as records; null when any file is missing. */
async function fetchQuestion(entries: readonly AudioQueueItem[]): Promise<AudioFile[] | null> {
  const copies: string[] = [];
  try {
    const records: AudioFile[] = [];
    for (const [k, entry] of entries.entries()) {
      const [male, female] = await Promise.all([
        downloadAudioFile(entry.id),
        downloadAudioFile(entry.genre),
      ]);
      for (const c of [male, female]) if (c) copies.push(c);
      if (!male || !female) return null;
      const [maleBytes, femaleBytes] = await Promise.all([
        fileToUint8List(male),
        fileToUint8List(female),
      ]);
      records.push(recordOf(entry, AUDIO_PARTS[k]!, maleBytes, femaleBytes));
    }
    return records;
  } finally {
    // The bytes are in the records now; the copies were only the way in.
    await Promise.all(copies.map((c) => files.deleteFile(c).catch(() => undefined)));
  }
}

/** Where a download's queue comes from: given, or loaded once the download owns the store. */
export type PlaylistQueueSource =
  | readonly AudioQueueItem[]
  | (() => Promise<readonly AudioQueueItem[]>);

/**
 * Downloads the all-questions queue into the store. A question is stored only when
 * all six of its files arrived (its three parts, two voices each); a question stored
 * already is left as it is. Refused (null) while another download or delete runs; the
 * download owns the busy state from the start, its queue's loading included.
 */
export function downloadAllPlaylist(
  queue: PlaylistQueueSource = DataFields.playlistAudioMediaItemQueueAllQuestions,
): Promise<PlaylistDownloadResult | null> {
  return runAudioStoreWork('download', async () => {
    // Read once: a queue rebuilt meanwhile must not change what this download stores.
    const questions = questionsOf([...(typeof queue === 'function' ? await queue() : queue)]);
    const result = await storeQuestions(questions);
    showToast(
      result.notStored === 0 ? DOWNLOADED_TEXT : partlyDownloadedText(result.notStored),
      { type: result.notStored === 0 ? 'success' : 'error', position: 'bottom' },
    );
    return result;
  });
}

async function storeQuestions(questions: AudioQueueItem[][]): Promise<PlaylistDownloadResult> {
  const result: PlaylistDownloadResult = { stored: 0, notStored: 0 };
  const db = registeredDatabase();
  // The store opens at start-up; a download begun meanwhile waits for that opening.
  await db.init();
  for (const [q, entries] of questions.entries()) {
    if (!isWholeQuestion(entries)) {
      result.notStored++;
      continue;
    }
    if (db.isPlayListAvailableBySlug(entries[0]!.title)) {
      result.stored++;
      continue;
    }
    const records = await fetchQuestion(entries);
    if (!records) {
      result.notStored++;
      continue;
    }
    try {
      for (const record of records) await db.addAudio(record);
    } catch {
      // The store refused a write: this question and the rest are not stored.
      result.notStored += questions.length - q;
      break;
    }
    result.stored++;
  }
  return result;
}
