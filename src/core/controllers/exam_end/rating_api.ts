import { DataFields } from '@/core/constants/data_fields';
import { apiUrl, authHeaders, HttpClientSingle } from '@/core/controllers/http/http_client_single';
import { asObject, parseJson } from '@/core/utils/json_reader';

/** The rating's form fields, all texts. */
export interface RatingFields {
  /** "1" to "5". */
  rating: string;
  message: string;
  /** "0" after a live exam, "1" from a past exam's result. */
  is_archive: string;
}

/** How a rating ended: sent and accepted, refused by the service, or never sent. */
export type RatingOutcome = 'sent' | 'refused' | 'offline';

export const RatingApi = {
  /**
   * True when the service answers 200 with "MESSAGE" "SUCCESS", false for any other
   * reply and when offline (nothing is sent). A request without a reply, or a 200
   * body that is not JSON, throws.
   */
  async ratingApi(examId: string, fields: RatingFields): Promise<boolean> {
    return (await RatingApi.sendRating(examId, fields)) === 'sent';
  },

  /** As `ratingApi`, telling an offline skip apart from a refusal. */
  async sendRating(examId: string, fields: RatingFields): Promise<RatingOutcome> {
    if (!DataFields.isInternetOn) return 'offline';
    const form = new URLSearchParams();
    form.append('rating', fields.rating);
    form.append('message', fields.message);
    form.append('is_archive', fields.is_archive);
    const reply = await HttpClientSingle._instance.post(
      apiUrl(`rating-send/${encodeURIComponent(examId)}/`),
      { headers: authHeaders(), body: form },
    );
    if (reply.status !== 200) return 'refused';
    const json = parseJson(reply.text);
    const ok =
      typeof json === 'object' &&
      json !== null &&
      !Array.isArray(json) &&
      asObject(json).MESSAGE === 'SUCCESS';
    return ok ? 'sent' : 'refused';
  },
};
