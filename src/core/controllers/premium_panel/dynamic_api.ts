import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { loadRecord } from '@/core/controllers/http/load_record';
import { DynamicData } from '@/core/models/review_models';

export { CatList, DynamicData, SubSubject } from '@/core/models/review_models';

/** The information panel, kept in the registry for the whole run. */
export const DynamicApi = {
  status: featureStatus(),

  async fetchData(): Promise<void> {
    await loadRecord({
      path: 'dynamic-panel-subject-list/',
      status: DynamicApi.status,
      fromJson: DynamicData.fromJson,
      onLoaded: (data) => {
        DataFields.dynamicInfoData = data;
      },
    });
  },
};

/**
 * The panel PDF's password: the last four characters of the cloud account's user id;
 * null without an account or with a shorter id (then nothing may be downloaded).
 */
export function pdfPasswordOf(uid: string | null | undefined): string | null {
  return uid && uid.length >= 4 ? uid.slice(-4) : null;
}
