import {
  apiUrl,
  authHeaders,
  HttpClientSingle,
  type HttpReply,
} from '@/core/controllers/http/http_client_single';
import { Login } from '@/core/controllers/login/login';
import { parseJson } from '@/core/utils/json_reader';

/** The answer-post path of an exam. */
export function answerProcessPath(examId: string): string {
  return `answer-process/${examId}/`;
}

/**
 * POSTs an answer sheet's JSON text as the form fields `device_id` and `ans`. The
 * device identifier is waited for first. Throws HttpRequestError when no reply comes.
 */
export async function postAnswerSheet(examId: string, sheetText: string): Promise<HttpReply> {
  const deviceId = await Login.whenDeviceIdKnown();
  const form = new URLSearchParams();
  form.append('device_id', deviceId);
  form.append('ans', sheetText);
  return HttpClientSingle._instance.post(apiUrl(answerProcessPath(examId)), {
    headers: authHeaders(),
    body: form,
  });
}

/** A reply that accepts the sheet: 200 with a JSON object whose `RESPONSE` is "SUCCESS". */
export function isAccepted(reply: HttpReply): boolean {
  if (reply.status !== 200) return false;
  try {
    const json = parseJson(reply.text);
    return (
      typeof json === 'object' &&
      json !== null &&
      !Array.isArray(json) &&
      (json as Record<string, unknown>).RESPONSE === 'SUCCESS'
    );
  } catch {
    return false;
  }
}

/** Sends a sheet and tells whether the service accepted it; never throws. */
export async function deliverAnswerSheet(examId: string, sheetText: string): Promise<boolean> {
  try {
    return isAccepted(await postAnswerSheet(examId, sheetText));
  } catch {
    return false;
  }
}
