import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { LatestRequest } from '@/core/controllers/http/latest_request';
import { PerformanceData } from '@/core/models/result_models';

const status = featureStatus();
const requests = new LatestRequest(status);

/** The signed-in user's pass and fail record in live exams. */
export const PerformanceApi = {
  status,

  /**
   * Loads the report for an exam button, subject and number of exams. Resolves true when
   * this was still the newest request (its outcome is what the screen shows), false
   * when a later request has taken its place.
   */
  async fetchData(
    examButtonId: number,
    first: boolean,
    subjectId: number,
    number: number,
  ): Promise<boolean> {
    const query = `?cat_id=${subjectId}&number=${number}&first=${first ? 'true' : 'false'}`;
    const { current } = await requests.load({
      path: `graph/${examButtonId}/${query}`,
      fromJson: PerformanceData.fromJson,
      onLoaded: (record) => {
        DataFields.performanceData = record;
      },
    });
    return current;
  },
};
