// The bookstore's requests: at the site root under "bookstore/", with the token.
import { DataFields } from '@/core/constants/data_fields';
import {
  authHeaders,
  HttpClientSingle,
  type HttpMethod,
  type HttpReply,
  siteUrl,
} from '@/core/controllers/http/http_client_single';
import { parseJson } from '@/core/utils/json_reader';

export const NO_CONNECTION = 'Check your internet connection';
export const WENT_WRONG = 'Something went wrong';

/**
 * What a write's reply says: the service's "detail" whenever it sends one, else the
 * success text for an accepted status and "Something went wrong" for any other. A body
 * that is not a JSON object says "Something went wrong" too.
 */
export function writeReplyText(
  reply: HttpReply,
  successText: string,
  accepted: readonly number[] = [200],
): string {
  let json: unknown;
  try {
    json = parseJson(reply.text);
  } catch {
    return WENT_WRONG;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return WENT_WRONG;
  const detail = (json as Record<string, unknown>).detail;
  if (detail !== undefined && detail !== null) {
    return typeof detail === 'string' ? detail : JSON.stringify(detail);
  }
  return accepted.includes(reply.status) ? successText : WENT_WRONG;
}

/** Sends a bookstore request with a form body; a request that gets no reply gives null. */
export async function bookstoreRequest(
  method: HttpMethod,
  path: string,
  form?: Record<string, string>,
): Promise<HttpReply | null> {
  try {
    return await HttpClientSingle._instance.request(method, siteUrl(path), {
      headers: authHeaders(),
      body: form ? new URLSearchParams(form) : undefined,
    });
  } catch {
    return null;
  }
}

/** A write by the rule above; offline it sends nothing. */
export async function bookstoreWrite(
  method: HttpMethod,
  path: string,
  form: Record<string, string> | undefined,
  successText: string,
  accepted?: readonly number[],
): Promise<string> {
  if (!DataFields.isInternetOn) return NO_CONNECTION;
  const reply = await bookstoreRequest(method, path, form);
  return reply === null ? WENT_WRONG : writeReplyText(reply, successText, accepted);
}
