import { observable, runInAction } from 'mobx';

import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { TagBaseModel, TopicQuestionData } from '@/core/models/practice_models';

export type TopicLevel = 1 | 2 | 3 | 4;

const status = featureStatus();
// The levels and the viewer share one status, which follows the newest request.
const latest = new LatestRequest(status);

function storeLevel(level: TopicLevel, model: TagBaseModel): void {
  runInAction(() => {
    if (level === 1) DataFields.tagDataLevel1 = model;
    else if (level === 2) DataFields.tagDataLevel2 = model;
    else if (level === 3) DataFields.tagDataLevel3 = model;
    else DataFields.tagDataLevel4 = model;
  });
}

export function levelData(level: TopicLevel): TagBaseModel | undefined {
  return [
    DataFields.tagDataLevel1,
    DataFields.tagDataLevel2,
    DataFields.tagDataLevel3,
    DataFields.tagDataLevel4,
  ][level - 1];
}

const seg = encodeURIComponent;

/** Topic practice: the four tag levels and the paged question viewer. */
export const TopicKingController = {
  status,
  /** Busy flags of the answer reports, by position on the page. */
  analyticsLoadingList: observable.map<number, boolean>(),

  /** `asker`: the page that asks, which `abandon` names when it goes. */
  async fetchLevel(
    level: TopicLevel,
    parentTagId: string,
    mode: number,
    asker: object | null = null,
  ): Promise<void> {
    const parent = level === 1 ? '1' : seg(parentTagId);
    await latest.load(
      {
        path: `base-tag-list/${level}/${mode}/?tag_id=${parent}`,
        fromJson: TagBaseModel.fromJson,
        onLoaded: (model) => storeLevel(level, model),
      },
      asker,
    );
  },

  fetchData1(mode: number): Promise<void> {
    return this.fetchLevel(1, '1', mode);
  },
  fetchData2(parentTagId: string, mode: number): Promise<void> {
    return this.fetchLevel(2, parentTagId, mode);
  },
  fetchData3(parentTagId: string, mode: number): Promise<void> {
    return this.fetchLevel(3, parentTagId, mode);
  },
  fetchData4(parentTagId: string, mode: number): Promise<void> {
    return this.fetchLevel(4, parentTagId, mode);
  },

  /** One page of a tag's questions; only the newest page asked for is shown. */
  async fetchQuestionData(
    page: number,
    tagId: string,
    mode: number,
    asker: object | null = null,
  ): Promise<void> {
    await latest.load(
      {
        path: `question-by-tag/${mode}/?query=${seg(tagId)}&page=${page}`,
        fromJson: TopicQuestionData.fromJson,
        onLoaded: (data) => runInAction(() => (DataFields.topicQuestionData = data)),
      },
      asker,
    );
  },

  /**
   * The level or viewer `asker` has closed: what it still waits for is not shown, and
   * the level below shows its list (or its retry) again.
   */
  abandon(asker: object): void {
    latest.abandon(asker);
  },
};
