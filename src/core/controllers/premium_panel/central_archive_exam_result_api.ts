import { featureStatus } from '@/core/controllers/http/feature_status';

/** The archive result's load status; its openers set "Loading" first. */
export const CentralArchiveExamResultApi = {
  status: featureStatus(),
};
