import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { MeritList } from '@/core/models/result_models';

const status = featureStatus();
const requests = new LatestRequest(status);

/** The ranking of one exam. */
export const MeritListApi = {
  status,

  /** True when the list was loaded (and is the newest asked for). */
  async fetchData(subject: string, question: string): Promise<boolean> {
    if (DataFields.isInternetOn) status.set('Loading');
    const seg = encodeURIComponent;
    const { record } = await requests.load({
      path: `merit-list/${seg(subject)}/${seg(question)}/`,
      fromJson: MeritList.fromJson,
      onLoaded: (list) => {
        DataFields.meritListData = list;
      },
    });
    return record !== null;
  },
};
