import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { loadRecord } from '@/core/controllers/http/load_record';
import { ConfusionSeriesList } from '@/core/models/review_models';
import { asObject, parseJson } from '@/core/utils/json_reader';

export { ConfusionSeriesList, Subject } from '@/core/models/review_models';

/** Reads the list reply's text; throws on anything but a list record. */
export function confusionSeriesListFromJson(text: string): ConfusionSeriesList {
  return ConfusionSeriesList.fromJson(asObject(parseJson(text), 'reply'));
}

/** The confusion series' topic list, kept in the registry for the whole run. */
export const ConfusionListApi = {
  status: featureStatus(),

  async fetchData(): Promise<void> {
    await loadRecord({
      path: 'confusion-series-list/',
      status: ConfusionListApi.status,
      fromJson: ConfusionSeriesList.fromJson,
      onLoaded: (list) => {
        DataFields.confusionSeriesList = list;
      },
    });
  },
};
