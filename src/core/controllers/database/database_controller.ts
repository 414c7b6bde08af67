import { observable, runInAction } from 'mobx';

import { PrefKeys } from '@/core/constants/pref_keys';
import {
  AudioPlaylistModel,
  type AudioFile,
  type AudioQueueItem,
} from '@/core/models/audio_models';
import { queueItemOfStored } from '@/core/utils/audio_playlist';
import { SharedPreferences } from '@/core/utils/preferences';
import { randomAccessFiles } from '@/platform/random_access_file';

import {
  AUDIO_FILE_TYPE_ID,
  AudioFileAdapter,
  hasLoadedVoices,
  setLoadedVoices,
  voiceSpanOf,
} from './audio_file_adapter';
import { DamagedRecordError, RecordStore, type Box } from './record_store';
import { runAudioStoreWork } from './store_work';

export const AUDIO_COLLECTION = 'my_audio_files';

/** A record's playlist id: its slug before the first "-" (the whole slug without one). */
export function playlistIdOfSlug(slug: string): string {
  const cut = slug.indexOf('-');
  return cut < 0 ? slug : slug.slice(0, cut);
}

let appStore: RecordStore | null = null;

/** The run's record store, in the documents folder (each test has a folder of its own). */
export function appRecordStore(): RecordStore {
  const folder = randomAccessFiles.documentsDirectory();
  if (appStore?.folder !== folder) appStore = new RecordStore(randomAccessFiles, folder);
  return appStore;
}

export class AudioStoreNotOpenError extends Error {
  constructor() {
    super('The audio store is not open.');
    this.name = 'AudioStoreNotOpenError';
  }
}

/** The controller of the downloaded-audio record store. */
export class DatabaseController {
  /** Every stored record in store order; null until the store is open. */
  readonly allAudios = observable.box<readonly AudioFile[] | null>(null, { deep: false });
  /** The open collection; null until init has opened it. */
  audioFiles: Box<AudioFile> | null = null;
  private opening: Promise<void> | null = null;
  /** The stored records whose voices are in memory, for the playlist being played. */
  private loaded: AudioFile[] = [];

  constructor(private readonly store: RecordStore = appRecordStore()) {}

  /**
   * Opens the store once per run; a call while it opens gets the opening under way, and a
   * call after a failed one tries again.
   */
  init(): Promise<void> {
    if (this.audioFiles) return Promise.resolve();
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.store.isAdapterRegistered(AUDIO_FILE_TYPE_ID)) {
      this.store.registerAdapter(new AudioFileAdapter());
    }
    const adapter = this.store.adapterOf(AUDIO_FILE_TYPE_ID) as AudioFileAdapter;
    const box = await this.store.openBox<AudioFile>(AUDIO_COLLECTION, {
      accept: (value): value is AudioFile => adapter.handles(value),
    });
    this.audioFiles = box;
    this.publish();
    // The check of the frames the opening left unchecked may leave some records out.
    void box.verified.then(() => this.publish());
    await prefs.setBool(PrefKeys.isAudioStoreInit, true);
  }

  private get box(): Box<AudioFile> {
    if (!this.audioFiles) throw new AudioStoreNotOpenError();
    return this.audioFiles;
  }

  private publish(): void {
    const all = this.getAudios();
    runInAction(() => this.allAudios.set(all));
  }

  getAudios(): AudioFile[] {
    return [...this.box.values()];
  }

  async addAudio(file: AudioFile): Promise<void> {
    await this.box.add(file);
    this.publish();
  }

  /**
   * A record's voice ("male", or any other voice type for the female one). A stored record's
   * bytes are read from the file and checked; a damaged record is left out of the list.
   */
  async readVoiceBytes(file: AudioFile, voiceType: string): Promise<Uint8Array> {
    const male = voiceType === 'male';
    const span = voiceSpanOf(file, male);
    if (!span) return male ? file.fileMale : file.fileFemale;
    try {
      return await this.box.readSpan(file, span);
    } catch (error) {
      if (error instanceof DamagedRecordError) this.publish();
      throw error;
    }
  }

  /**
   * Reads the voices of the records about to be played, so their fileMale and fileFemale
   * answer at once; the voices loaded for the previous list are let go. A damaged record
   * gets empty voices and is left out of the store's list.
   */
  async loadVoices(files: readonly AudioFile[]): Promise<void> {
    const box = this.box;
    let damaged = false;
    for (const file of files) {
      const male = voiceSpanOf(file, true);
      const female = voiceSpanOf(file, false);
      if (!male || !female || hasLoadedVoices(file)) continue;
      try {
        const [m, f] = await box.readSpans(file, [male, female]);
        setLoadedVoices(file, { male: m!, female: f! });
      } catch (error) {
        if (!(error instanceof DamagedRecordError)) throw error;
        setLoadedVoices(file, { male: new Uint8Array(0), female: new Uint8Array(0) });
        damaged = true;
      }
    }
    const keep = new Set(files);
    for (const old of this.loaded) if (!keep.has(old)) setLoadedVoices(old, null);
    this.loaded = [...files];
    if (damaged) this.publish();
  }

  /** Deletes a playlist's records as the store's one work; false when another work runs. */
  async deletePlaylistAudioFilesById(playlistId: string): Promise<boolean> {
    const box = this.box;
    const done = await runAudioStoreWork('delete', async () => {
      try {
        for (const file of this.getDownloadedAudiosById(playlistId)) {
          const key = box.keyOf(file);
          if (key !== undefined) await box.delete(key);
        }
      } finally {
        this.publish();
      }
      return true;
    });
    return done === true;
  }

  /** The downloaded playlists: one per distinct (id, title, date), in order of first record. */
  getExamTitleUniqueValues(): AudioPlaylistModel[] {
    const out: AudioPlaylistModel[] = [];
    for (const f of this.box.values()) {
      const model = new AudioPlaylistModel(playlistIdOfSlug(f.slug), f.examName, f.examTime);
      if (!out.some((m) => m.equals(model))) out.push(model);
    }
    return out;
  }

  getDownloadedAudiosById(playlistId: string): AudioFile[] {
    return this.box.values().filter((f) => playlistIdOfSlug(f.slug) === playlistId);
  }

  isPlayListAvailableById(playlistId: string): boolean {
    return this.box.values().some((f) => playlistIdOfSlug(f.slug) === playlistId);
  }

  isPlayListAvailableBySlug(slug: string): boolean {
    return this.box.values().some((f) => f.slug === slug);
  }

  getDownloadedAudiosBySlugList(slugs: readonly string[]): AudioFile[] {
    const all = this.box.values();
    return slugs.flatMap((s) => all.filter((f) => f.slug === s));
  }

  getDownloadedMediaItemsPlaylistById(playlistId: string): AudioQueueItem[] {
    return this.getDownloadedAudiosById(playlistId).map(queueItemOfStored);
  }

  getDownloadedMediaItemsPlaylistBySlugList(slugs: readonly string[]): AudioQueueItem[] {
    return this.getDownloadedAudiosBySlugList(slugs).map(queueItemOfStored);
  }
}
