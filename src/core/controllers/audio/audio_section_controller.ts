import { observable, runInAction, type IObservableArray } from 'mobx';

import { featureStatus } from '@/core/controllers/http/feature_status';
import { apiUrl, authHeaders, HttpClientSingle } from '@/core/controllers/http/http_client_single';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import {
  AllAudioListModel,
  AllAudioObjectsModel,
  type QuestionAudio,
} from '@/core/models/audio_library_models';
import { asObject, parseJson } from '@/core/utils/json_reader';

export type AudioListFilter = 'all' | 'download' | 'non-download';

/** The online audio library: its pages so far, the filter, and one playlist's questions. */
export class AudioSectionController {
  readonly allAudioListModel = observable.box<AllAudioListModel | null>(null, { deep: false });
  readonly allAudioObjectsModel = observable.box<AllAudioObjectsModel | null>(null, {
    deep: false,
  });
  readonly audioList: IObservableArray<QuestionAudio> = observable.array([], { deep: false });
  readonly isLoading = observable.box(false);
  readonly showAll = observable.box<AudioListFilter>('all');
  readonly numPages = observable.box(1);
  readonly perPageNumber = observable.box(1);
  /** The last page request's outcome: "Error" shows the retry. */
  readonly status = featureStatus();
  private readonly latest = new LatestRequest(this.status);
  private headers: Record<string, string> = {};

  init(): void {
    this.headers = { ...authHeaders(), 'Content-Type': 'application/json' };
  }

  /** Loads one page and appends its playlists; false when it failed or was superseded. */
  async getAllAudioList(page: number): Promise<boolean> {
    if (page === 1) this.isLoading.set(true);
    try {
      const { record } = await this.latest.load({
        path: `audio_all_list?page=${page}`,
        fromJson: AllAudioListModel.fromJson,
        onLoaded: (model) => this.addPage(model),
      });
      return record !== null;
    } finally {
      if (page === 1) this.isLoading.set(false);
    }
  }

  private addPage(model: AllAudioListModel): void {
    runInAction(() => {
      this.allAudioListModel.set(model);
      this.numPages.set(model.numPages);
      this.perPageNumber.set(model.perPageNumber);
      // A playlist delivered again on a later page (the list moved) is one playlist.
      const ids = new Set(this.audioList.map((q) => q.id));
      for (const q of model.data) {
        if (q.id !== null && ids.has(q.id)) continue;
        if (q.id !== null) ids.add(q.id);
        this.audioList.push(q);
      }
    });
  }

  /** The questions of one playlist; throws when the request or its reply fails. */
  async getAudioDetailsById(id: number): Promise<AllAudioObjectsModel> {
    const reply = await HttpClientSingle._instance.get(apiUrl(`audio-slug-generator/${id}/`), {
      headers: this.headers,
    });
    if (reply.status !== 200) throw new Error(`playlist ${id}: HTTP ${reply.status}`);
    const model = AllAudioObjectsModel.fromJson(asObject(parseJson(reply.text), 'reply'));
    this.allAudioObjectsModel.set(model);
    return model;
  }

  changeShowAll(value: AudioListFilter): void {
    this.showAll.set(value);
  }

  resetData(): void {
    // Replies still on their way belong to the page that left.
    this.latest.supersede();
    runInAction(() => {
      this.audioList.clear();
      this.showAll.set('all');
      this.numPages.set(1);
      this.perPageNumber.set(1);
      this.isLoading.set(false);
      this.status.set('Loading');
    });
  }
}
