import { observable } from 'mobx';

import { PrefKeys } from '@/core/constants/pref_keys';
import type { AudioFile, AudioQueueItem } from '@/core/models/audio_models';
import { queueItemOfStored } from '@/core/utils/audio_playlist';
import { SharedPreferences } from '@/core/utils/preferences';

/**
 * The controller of the downloaded-audio record store. The store itself arrives with
 * the audio downloads; until then it opens empty.
 */
export class DatabaseController {
  readonly audioFiles = observable.array<AudioFile>([], { deep: false });

  async init(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (prefs.getBool(PrefKeys.isAudioStoreInit) !== false) return;
    this.audioFiles.replace(await this.loadStoredRecords());
    await prefs.setBool(PrefKeys.isAudioStoreInit, true);
  }

  protected async loadStoredRecords(): Promise<AudioFile[]> {
    return [];
  }

  /** Records whose slug is `id-<question>`; the prefix must match exactly. */
  getDownloadedAudiosById(playlistId: string): AudioFile[] {
    const prefix = `${playlistId}-`;
    return this.audioFiles.filter((f) => f.slug.startsWith(prefix));
  }

  isPlayListAvailableById(playlistId: string): boolean {
    return this.getDownloadedAudiosById(playlistId).length > 0;
  }

  isPlayListAvailableBySlug(slug: string): boolean {
    return this.audioFiles.some((f) => f.slug === slug);
  }

  getDownloadedAudiosBySlugList(slugs: string[]): AudioFile[] {
    return slugs.flatMap((s) => this.audioFiles.filter((f) => f.slug === s));
  }

  /** One queue entry per stored part of the playlist, in store order. */
  getDownloadedMediaItemsPlaylistById(playlistId: string): AudioQueueItem[] {
    return this.getDownloadedAudiosById(playlistId).map(queueItemOfStored);
  }

  getDownloadedMediaItemsPlaylistBySlugList(slugs: string[]): AudioQueueItem[] {
    return this.getDownloadedAudiosBySlugList(slugs).map(queueItemOfStored);
  }
}
