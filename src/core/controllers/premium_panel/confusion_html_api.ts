import { servicePageApi } from './service_page';

export { ConfusionHtmlContent } from './service_page';

/** A confusion topic's page record, by the topic's type. */
export const ConfusionHTMLApi = servicePageApi(
  (type) => `confusion-show-html/${encodeURIComponent(type)}/`,
);
