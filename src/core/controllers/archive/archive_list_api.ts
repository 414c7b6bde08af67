import { featureStatus } from '@/core/controllers/http/feature_status';

/** The subject archive list's load status; its screen arrives with the archive exams. */
export const ArchiveListApi = {
  status: featureStatus(),
};
