// What the two playlist pages do: list the stored playlists, play one from the store
// or from the service, download and delete. One download or delete runs at a time.
import { format } from 'date-fns/format';
import { observable, runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { AudioController, audioHandler } from '@/core/controllers/audio/audio_controller';
import { AudioSectionController } from '@/core/controllers/audio/audio_section_controller';
import { audioStoreBusy, downloadAllPlaylist } from '@/core/controllers/audio/playlist_download';
import { ControllerRegistry } from '@/core/controllers/controller_registry';
import {
  DatabaseController,
  playlistIdOfSlug,
} from '@/core/controllers/database/database_controller';
import type { QuestionAudio } from '@/core/models/audio_library_models';
import type { AudioPlaylistModel } from '@/core/models/audio_models';
import {
  generateAllPlaylistFromAllAudio,
  generatePlaylistFromAllAudio,
} from '@/core/utils/audio_playlist';
import { showToast } from '@/core/utils/toast';

export const PLAYLIST_LOAD_FAILED_TEXT = 'Could not load the playlist, please try again';

/** A playlist's date as the cards show it: "March 5, 2024". */
export function playlistDateText(date: Date | null): string {
  return date ? format(date, 'MMMM d, yyyy') : '';
}

function stopPlayback(): void {
  const handler = audioHandler();
  if (!handler) return;
  handler.pause();
  handler.stop();
}

/** The state of either playlist page. */
export class PlaylistLibraryState {
  readonly db = ControllerRegistry.put(DatabaseController, new DatabaseController());
  readonly section = ControllerRegistry.put(AudioSectionController, new AudioSectionController());
  readonly audio = ControllerRegistry.put(AudioController, new AudioController());
  readonly playLists = observable.array<AudioPlaylistModel>([], { deep: false });
  readonly playListIds = observable.array<string>([]);
  readonly isDeleting = observable.box(false);
  readonly isDownloading = observable.box(false);
  readonly isPlaying = observable.box(false);
  /** The last page asked for. */
  page = 1;
  private pageLoading = false;

  /** The page opened: the store's playlists, the player area hidden until a play. */
  async open(online: boolean): Promise<void> {
    if (!audioHandler()) DataFields.isPlaylistAvaialable = false;
    DataFields.shouldRebuildTheAudioPlayer = true;
    DataFields.shouldAudioPlayerVisible = 'None';
    if (this.audio.player.state.playing) this.isPlaying.set(true);
    if (online) {
      this.section.init();
      this.page = 1;
      void this.section.getAllAudioList(1);
    }
    await this.db.init();
    await this.reloadPlayLists();
  }

  async reloadPlayLists(): Promise<void> {
    const lists = await this.db.getExamTitleUniqueValues();
    runInAction(() => {
      this.playLists.replace(lists);
      this.playListIds.replace([...new Set(lists.map((p) => p.id))]);
    });
  }

  /** Whether the store holds the playlist, as it stands: a download from the panel counts too. */
  isDownloaded(id: number | string | null): boolean {
    if (id === null) return false;
    const stored = this.db.allAudios.get();
    if (stored === null) return this.playListIds.includes(String(id));
    return stored.some((f) => playlistIdOfSlug(f.slug) === String(id));
  }

  /** Whether the player is playing now. */
  playerPlaying(): boolean {
    return audioHandler()?.isPlaying ?? false;
  }

  /** The next page, when the list's end is reached; one page request at a time. */
  async nextPage(): Promise<void> {
    if (this.pageLoading || this.section.isLoading.get()) return;
    const page = this.page + 1;
    if (this.section.numPages.get() < page) return;
    this.pageLoading = true;
    try {
      if (await this.section.getAllAudioList(page)) this.page = page;
    } finally {
      this.pageLoading = false;
    }
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (this.section.audioList.length === 0) void this.section.getAllAudioList(1);
    else void this.nextPage();
  }

  /** The playlists the filter shows. */
  filtered(): QuestionAudio[] {
    const filter = this.section.showAll.get();
    const list = this.section.audioList;
    if (filter === 'all') return list.slice();
    const want = filter === 'download';
    return list.filter((q) => this.isDownloaded(q.id) === want);
  }

  /** Whether the list ends in a spinner row: more pages, and this one was full. */
  showsMoreRow(shown: number): boolean {
    const per = this.section.perPageNumber.get();
    return this.page < this.section.numPages.get() && per > 0 && shown % per === 0;
  }

  /** Plays a stored playlist: the offline card's tap, and a downloaded online card's. */
  async playStored(id: string): Promise<void> {
    this.isPlaying.set(false);
    DataFields.shouldAudioPlayerVisible = 'None';
    stopPlayback();
    DataFields.audioPlaylistAudioCreateModelList = [];
    DataFields.isPlaylistPlayerAudioDownloaded = true;
    DataFields.activePlaylistPlayerAudioDownloadedData = [];
    DataFields.activePlaylistAudioPlayerDownloadId = id;
    DataFields.currentPlaylistAudioPlayerDownloadId = id;
    DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata = [];
    const records = this.db.getDownloadedAudiosById(id);
    const items = this.db.getDownloadedMediaItemsPlaylistById(id);
    // Stored voices stay in the file until a playlist is about to play.
    await this.db.loadVoices(records);
    runInAction(() => {
      DataFields.activePlaylistPlayerAudioDownloadedData = records;
      DataFields.activePlaylistPlayerAudioDownloadedMediaItemdata = items;
      DataFields.changeShowAudioPlayerVisibility(true);
      DataFields.changeShouldAudioPlayerVisible('PlayList');
    });
    this.isPlaying.set(true);
  }

  private setPlaylistTexts(q: QuestionAudio): void {
    DataFields.currentAudioPlaylistTitle = q.type ?? '';
    DataFields.currentAudioPlaylistDateTime = playlistDateText(q.date);
  }

  /** The online card's play: from the store when downloaded, else from the service. */
  async playPause(q: QuestionAudio): Promise<void> {
    if (q.id === null) return;
    const id = String(q.id);
    if (this.isDownloaded(id)) {
      await this.playStored(id);
      return;
    }
    this.isPlaying.set(false);
    DataFields.shouldAudioPlayerVisible = 'None';
    stopPlayback();
    DataFields.activePlaylistAudioPlayerDownloadId = id;
    DataFields.currentPlaylistAudioPlayerDownloadId = id;
    let details;
    try {
      details = await this.section.getAudioDetailsById(q.id);
    } catch {
      showToast(PLAYLIST_LOAD_FAILED_TEXT, { type: 'error' });
      return;
    }
    runInAction(() => {
      DataFields.audioPlaylistAudioCreateModelList = [];
      DataFields.isPlaylistPlayerAudioDownloaded = false;
      DataFields.activePlaylistPlayerAudioDownloadedData = [];
      // Entries copy the playlist's title and date, as a download's do.
      this.setPlaylistTexts(q);
      generatePlaylistFromAllAudio(details.data);
      generateAllPlaylistFromAllAudio(details.data);
      DataFields.changeShowAudioPlayerVisibility(true);
      DataFields.changeShouldAudioPlayerVisible('PlayList');
    });
    this.isPlaying.set(true);
  }

  /** Downloads a playlist of the service into the store. */
  async download(q: QuestionAudio): Promise<void> {
    if (q.id === null || audioStoreBusy() || this.isDownloading.get() || this.isDeleting.get()) {
      return;
    }
    const id = String(q.id);
    DataFields.activePlaylistAudioPlayerDownloadId = id;
    const questionId = q.id;
    this.isDownloading.set(true);
    try {
      this.setPlaylistTexts(q);
      DataFields.currentPlaylistAudioPlayerDownloadId = id;
      // The download owns the store while the playlist's details load too.
      const done = await downloadAllPlaylist(async () => {
        const details = await this.section.getAudioDetailsById(questionId);
        generateAllPlaylistFromAllAudio(details.data);
        return DataFields.playlistAudioMediaItemQueueAllQuestions;
      });
      if (done) await this.reloadPlayLists();
    } catch {
      showToast(PLAYLIST_LOAD_FAILED_TEXT, { type: 'error' });
    } finally {
      this.isDownloading.set(false);
    }
  }

  /** Deletes a stored playlist; the page asks first. Playback stops whichever list plays. */
  async deletePlaylist(id: string): Promise<void> {
    if (audioStoreBusy() || this.isDownloading.get() || this.isDeleting.get()) return;
    DataFields.activePlaylistAudioPlayerDownloadId = id;
    this.isDeleting.set(true);
    try {
      stopPlayback();
      DataFields.shouldAudioPlayerVisible = 'None';
      this.isPlaying.set(false);
      await this.db.deletePlaylistAudioFilesById(id);
      await this.reloadPlayLists();
    } finally {
      this.isDeleting.set(false);
    }
  }

  /** The floating music button: brings back a hidden player. */
  showPlayer(): void {
    DataFields.changeShowAudioPlayerVisibility(true);
    DataFields.shouldRebuildTheAudioPlayer = true;
  }

  /** A tap beside the cards hides the player and its playlist. */
  hidePlayer(): void {
    DataFields.shouldShowAudioPlayerPlaylist = false;
    DataFields.shouldShowAudioPlayer = false;
  }

  /** Whether the page shows the embedded audio screen. */
  showsAudioScreen(): boolean {
    const state = DataFields.shouldAudioPlayerVisible;
    return (
      (state === 'PlayList' || state === 'PlayListSingle') &&
      DataFields.currentPlaylistAudioPlayerDownloadId ===
        DataFields.activePlaylistAudioPlayerDownloadId &&
      DataFields.shouldRebuildTheAudioPlayer
    );
  }

  /** The online page leaves: its list and filter start again, playback stops. */
  async leaveOnline(): Promise<void> {
    DataFields.shouldAudioPlayerVisible = 'None';
    this.section.resetData();
    this.isPlaying.set(false);
    DataFields.shouldShowAudioPlayerPlaylist = false;
    stopPlayback();
  }

  /** The offline page leaves: nothing is selected; playback goes on. */
  leaveOffline(): void {
    DataFields.activePlaylistAudioPlayerDownloadId = '-1';
  }
}
