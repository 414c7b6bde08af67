import { observable } from 'mobx';

import { featureStatus } from '@/core/controllers/http/feature_status';
import { loadRecord } from '@/core/controllers/http/load_record';
import { FaqData } from '@/core/models/faq_models';

/** The FAQ: a public page of the service, loaded without the sign-in token. */
export const FAQController = {
  status: featureStatus(),
  faqData: observable.box(new FaqData(), { deep: false }),

  async fetchData(): Promise<void> {
    await loadRecord({
      path: 'faq-view/',
      withoutToken: true,
      status: FAQController.status,
      fromJson: FaqData.fromJson,
      onLoaded: (record) => FAQController.faqData.set(record),
    });
  },
};
