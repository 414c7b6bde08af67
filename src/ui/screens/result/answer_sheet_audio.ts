// The answer sheet's audio steps: "Play All", one card's play button, and the player
// reset after a filter or subject change.
import { ALL_SUBJECTS_KEY } from '@/core/constants/const_strings';
import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import {
  audioHandler,
  registeredAudioController,
  type AudioController,
} from '@/core/controllers/audio/audio_controller';
import { DatabaseController } from '@/core/controllers/database/database_controller';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import type { QuestionData } from '@/core/models/result_models';
import { generateAllPlaylistByModel, generatePlaylistByModel } from '@/core/utils/audio_playlist';
import { SharedPreferences } from '@/core/utils/preferences';
import { showToast } from '@/core/utils/toast';

export const NO_AUDIO_TEXT = 'No audio available for this exam';

/** The live sheet's playlist id: the second "-" piece of the exam slug; "" without one. */
export function playlistIdOf(slug: string): string {
  return slug.includes('-') ? (slug.split('-')[1] ?? '') : '';
}

export { registeredAudioController };

export function registeredDatabaseController(): DatabaseController {
  return ControllerRegistry.put(DatabaseController, new DatabaseController());
}

async function audioInitIsOne(): Promise<boolean> {
  const prefs = await SharedPreferences.getInstance();
  return prefs.getInt(PrefKeys.audioInit) === 1;
}

async function setStored(
  db: DatabaseController,
  slugs: string[] | null,
  playlistId: string,
): Promise<void> {
  const records = slugs
    ? db.getDownloadedAudiosBySlugList(slugs)
    : db.getDownloadedAudiosById(playlistId);
  // Stored voices stay in the file until a playlist is about to play.
  await db.loadVoices(records);
  DataFields.activePlaylistPlayerAudioDownloadedData = records;
  DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata = slugs
    ? db.getDownloadedMediaItemsPlaylistBySlugList(slugs)
    : db.getDownloadedMediaItemsPlaylistById(playlistId);
}

export interface PlayAllInput {
  playlistId: string;
  subject: string;
  /** The questions in view; undefined when the subject has no list under the filter. */
  shown: readonly QuestionData[] | undefined;
  /** Every question of the paper. */
  paper: readonly QuestionData[];
}

/** "Play All": prepares the playlist of the questions in view and opens the player area. */
export async function playAll({ playlistId, subject, shown, paper }: PlayAllInput): Promise<void> {
  if (shown && shown.length === 0) {
    showToast(NO_AUDIO_TEXT);
    return;
  }
  const handler = audioHandler();
  if (handler) {
    handler.pause();
    handler.stop();
  }
  DataFields.shouldAudioPlayerVisible = 'None';
  DataFields.changeIsFirstTimeChange(true);
  DataFields.playlistAudioMediaItemQueue = [];
  DataFields.activePlaylistAudioPlayerDownloadId = playlistId;
  if (!shown || shown.length === 0) return;

  const db = registeredDatabaseController();
  // The store may still be opening; its answer decides streamed or stored.
  await db.init();
  if (db.isPlayListAvailableById(playlistId)) {
    DataFields.isPlaylistPlayerAudioDownloaded = true;
    const slugs = subject === ALL_SUBJECTS_KEY ? null : shown.map((q) => `${playlistId}-${q.id}`);
    await setStored(db, slugs, playlistId);
  } else {
    DataFields.isPlaylistPlayerAudioDownloaded = false;
    await generatePlaylistByModel(playlistId, shown);
    await generateAllPlaylistByModel(playlistId, paper);
  }
  DataFields.shouldRebuildTheAudioPlayer = true;
  DataFields.changeShowAudioPlayerVisibility(true);
  DataFields.changeShouldAudioPlayerVisible('PlayList');
}

/** One card's play button: the player area for that question alone. */
export async function playSingle(
  examId: string,
  question: QuestionData,
  index: number,
): Promise<void> {
  const slug = `${examId}-${question.id}`;
  DataFields.shouldAudioPlayerVisible = 'None';
  DataFields.isFirstTimeAudioScreen = true;
  DataFields.shouldRebuildTheAudioPlayer = true;
  DataFields.activePlaylistAudioPlayerDownloadId = examId;
  const db = registeredDatabaseController();
  await db.init();
  const stopRunning = async () => {
    const handler = audioHandler();
    if (handler && (await audioInitIsOne())) handler.stop();
  };
  if (db.isPlayListAvailableBySlug(slug)) {
    DataFields.isPlaylistPlayerAudioDownloaded = true;
    DataFields.playlistAudioPlayerQueueIndex = index;
    DataFields.singlePlayerIndex = index;
    await stopRunning();
    await setStored(db, [slug], examId);
  } else {
    DataFields.isPlaylistPlayerAudioDownloaded = false;
    DataFields.playlistAudioMediaItemQueue = [];
    await generatePlaylistByModel(examId, [question]);
    DataFields.playlistAudioPlayerQueueIndex = index;
    DataFields.shouldAudioPlayerVisible = 'None';
    await stopRunning();
  }
  DataFields.changeAudioPlayerPlaylistVisibility(false);
  DataFields.changeShowAudioPlayerVisibility(true);
  DataFields.changeShouldAudioPlayerVisible('PlayListSingle');
}

/** After a filter or subject change nothing keeps playing and the player area goes. */
export function resetPlayer(): void {
  DataFields.shouldAudioPlayerVisible = 'None';
  DataFields.playlistAudioMediaItemQueue = [];
  registeredAudioController().clearAudioQueue();
  DataFields.activePlaylistAudioPlayerDownloadId = '-1';
  audioHandler()?.stop();
}

/**
 * What an answer sheet or a question review ends as its page goes, whichever way: the
 * player area closes, what it plays stops and the playlist panel hides.
 */
export function leaveAudioPage(audio: AudioController): void {
  const mode = DataFields.shouldAudioPlayerVisible;
  if (mode === 'PlayList') {
    const owns =
      DataFields.currentPlaylistAudioPlayerDownloadId ===
      DataFields.activePlaylistAudioPlayerDownloadId;
    if (owns && audio.player.state.playing) DataFields.shouldRebuildTheAudioPlayer = false;
    DataFields.shouldAudioPlayerVisible = 'None';
    requestAnimationFrame(() => audio.player.stop());
  } else if (mode === 'PlayListSingle') {
    DataFields.shouldAudioPlayerVisible = 'None';
    DataFields.shouldRebuildTheAudioPlayer = true;
    audio.player.stop();
  }
  DataFields.changeAudioPlayerPlaylistVisibility(false);
}
