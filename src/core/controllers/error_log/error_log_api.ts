import { featureStatus } from '@/core/controllers/http/feature_status';

/** The correction posts' load status; their screen arrives with the account pages. */
export const ErrorLogApi = {
  status: featureStatus(),
};
