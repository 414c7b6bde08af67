import { featureStatus } from '@/core/controllers/http/feature_status';

/** The central archive list's load status; its screen arrives with the archive exams. */
export const CenterArchiveApi = {
  status: featureStatus(),
};
