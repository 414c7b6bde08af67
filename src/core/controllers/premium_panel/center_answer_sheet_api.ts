import { featureStatus } from '@/core/controllers/http/feature_status';

/** The archive answer sheet's load status; its openers set "Loading" first. */
export const CenterAnswerSheet = {
  status: featureStatus(),
};
