import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { apiUrl, authHeaders, HttpClientSingle } from '@/core/controllers/http/http_client_single';
import { loadRecord } from '@/core/controllers/http/load_record';
import { ActivityData } from '@/core/models/exam_models';
import { asObject, parseJson } from '@/core/utils/json_reader';

function activityPath(id: number): string {
  return `activity/${id}/`;
}

/** Whether an exam can be taken now. */
export const ActivityApi = {
  status: featureStatus(),

  /** The exam-button screen's load: the record goes to `DataFields.activityData`. */
  async fetchData(id: number): Promise<void> {
    await loadRecord({
      path: activityPath(id),
      status: ActivityApi.status,
      fromJson: ActivityData.fromJson,
      onLoaded: (record) => {
        DataFields.activityData = record;
      },
    });
  },

  /**
   * A one-off ask for the cards and the routine's start button: the record, or null
   * when offline (nothing sent) or on any failed or unreadable reply. Touches no state.
   */
  async fetchOutsideActivity(id: number): Promise<ActivityData | null> {
    if (!DataFields.isInternetOn) return null;
    try {
      const reply = await HttpClientSingle._instance.get(apiUrl(activityPath(id)), {
        headers: authHeaders(),
      });
      if (reply.status !== 200) return null;
      return ActivityData.fromJson(asObject(parseJson(reply.text), 'reply'));
    } catch {
      return null;
    }
  },
};
