import { observable } from 'mobx';

import { featureStatus } from '@/core/controllers/http/feature_status';
import { JsonFormatError, type JsonObject } from '@/core/utils/json_reader';
import { type Pos, Result2Data } from '@/core/models/result_models';

import { LatestRequest } from '@/core/controllers/http/latest_request';

export const LEVEL_HEADING = 'এই পরীক্ষায় আপনার প্রস্তুতি ছিল';

/** The ten display texts of the card's boxes, by slot. */
export function rectTextsOf(pos: Pos): string[] {
  return [
    pos.totalposText,
    pos.totalposValue,
    pos.totalSuccessText,
    pos.totalSuccessValue,
    pos.positionText,
    pos.positionValue,
    LEVEL_HEADING,
    '',
    pos.cutMarksText,
    pos.cutMarksValue,
  ];
}

/** The card draws every box, chip and row from these parts; a reply without them is unreadable. */
function cardFromJson(json: JsonObject): Result2Data {
  const card = Result2Data.fromJson(json);
  if (!card.pos) throw new JsonFormatError('"pos": required object is missing');
  if (!card.result) throw new JsonFormatError('"result": required object is missing');
  return card;
}

const card = observable.box<Result2Data>(new Result2Data(), { deep: false });
const rectTexts = observable.box<string[]>(Array<string>(10).fill(''), { deep: false });
const status = featureStatus();
const requests = new LatestRequest(status);

/** The result card of one past exam. */
export const Result2Api = {
  status,

  /** The last card loaded; read only after "Loaded". */
  get result2data(): Result2Data {
    return card.get();
  },

  get rectTexts(): string[] {
    return rectTexts.get();
  },

  async fetchResult2Data(slug: string): Promise<void> {
    await requests.load({
      path: `result-position-view/${encodeURIComponent(slug)}/`,
      fromJson: cardFromJson,
      onLoaded: (record) => {
        card.set(record);
        rectTexts.set(rectTextsOf(record.pos!));
      },
    });
  },
};
