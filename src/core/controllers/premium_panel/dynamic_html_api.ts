import { servicePageApi } from './service_page';

/** A panel sub-subject's page record, by the sub-subject's id. */
export const DynamicHTMLApi = servicePageApi(
  (id) => `dynamic-show-html/${encodeURIComponent(id)}/`,
);
