import { observable, runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { PrefKeys } from '@/core/constants/pref_keys';
import { AudioPlaylistModel, type AudioFile, type AudioQueueItem } from '@/core/models/audio_models';
import { queueItemOfStored } from '@/core/utils/audio_playlist';
import { SharedPreferences } from '@/core/utils/preferences';

/** A record's playlist id: its slug before the first "-" (the whole slug without one). */
export function playlistIdOfSlug(slug: string): string {
  const cut = slug.indexOf('-');
  return cut < 0 ? slug : slug.slice(0, cut);
}

/**
 * The controller of the downloaded-audio record store. Until the file store lands the
 * records live in memory for the run.
 */
export class DatabaseController {
  /** Every stored record in store order; null until the store is open. */
  readonly allAudios = observable.box<readonly AudioFile[] | null>(null, { deep: false });
  private records: AudioFile[] = [];

  async init(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (prefs.getBool(PrefKeys.isAudioStoreInit) !== false) return;
    this.publish();
    await prefs.setBool(PrefKeys.isAudioStoreInit, true);
  }

  private publish(): void {
    runInAction(() => this.allAudios.set([...this.records]));
  }

  getAudios(): AudioFile[] {
    return [...this.records];
  }

  async addAudio(file: AudioFile): Promise<void> {
    this.records.push(file);
    this.publish();
  }

  async deletePlaylistAudioFilesById(playlistId: string): Promise<void> {
    DataFields.isPlaylistAudioPlayerPlaylistDeleting = true;
    try {
      this.records = this.records.filter((f) => playlistIdOfSlug(f.slug) !== playlistId);
      this.publish();
    } finally {
      DataFields.isPlaylistAudioPlayerPlaylistDeleting = false;
    }
  }

  /** The downloaded playlists: one per distinct (id, title, date), in order of first record. */
  getExamTitleUniqueValues(): AudioPlaylistModel[] {
    const out: AudioPlaylistModel[] = [];
    for (const f of this.records) {
      const model = new AudioPlaylistModel(playlistIdOfSlug(f.slug), f.examName, f.examTime);
      if (!out.some((m) => m.equals(model))) out.push(model);
    }
    return out;
  }

  getDownloadedAudiosById(playlistId: string): AudioFile[] {
    return this.records.filter((f) => playlistIdOfSlug(f.slug) === playlistId);
  }

  isPlayListAvailableById(playlistId: string): boolean {
    return this.records.some((f) => playlistIdOfSlug(f.slug) === playlistId);
  }

  isPlayListAvailableBySlug(slug: string): boolean {
    return this.records.some((f) => f.slug === slug);
  }

  getDownloadedAudiosBySlugList(slugs: readonly string[]): AudioFile[] {
    return slugs.flatMap((s) => this.records.filter((f) => f.slug === s));
  }

  getDownloadedMediaItemsPlaylistById(playlistId: string): AudioQueueItem[] {
    return this.getDownloadedAudiosById(playlistId).map(queueItemOfStored);
  }

  getDownloadedMediaItemsPlaylistBySlugList(slugs: readonly string[]): AudioQueueItem[] {
    return this.getDownloadedAudiosBySlugList(slugs).map(queueItemOfStored);
  }
}
