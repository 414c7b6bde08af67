import { featureStatus } from '@/core/controllers/http/feature_status';

/** The topic practice screens' load status; their screens arrive with the practice tools. */
export const TopicKingController = {
  status: featureStatus(),
};
