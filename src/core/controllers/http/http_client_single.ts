import { Settings } from '@/core/config/settings';
import { AppGlobals } from '@/core/constants/data_fields';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpReply {
  status: number;
  /** The body decoded as UTF-8. */
  text: string;
}

/** The request ended without a reply: no network, a broken connection or the time limit. */
export class HttpRequestError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpRequestError';
  }
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** A form (sent as multipart) or a JSON-ready value (sent as JSON). */
  body?: FormData | URLSearchParams | object;
  timeoutMs?: number;
  /** Malformed UTF-8 in the reply is a failure instead of replacement characters. */
  strictUtf8?: boolean;
}

/** API paths go under the site root's "api/v1/". */
export function apiUrl(path: string): string {
  return `${Settings.baseUrl}api/v1/${path}`;
}

/** Endpoints that lie at the site root. */
export function siteUrl(path: string): string {
  return `${Settings.baseUrl}${path}`;
}

/** The "Authorization" header with the sign-in token. */
export function authHeaders(): Record<string, string> {
  return { Authorization: `Token ${AppGlobals.authToken}` };
}

class ReplyTooLarge extends HttpRequestError {}

function joined(chunks: Uint8Array[], size: number): Uint8Array {
  const all = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all;
}

/**
 * The body's bytes, read piece by piece so that a body past `limit` is given up as
 * soon as it is known to be too large, never held whole in memory.
 */
async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  const tooLarge = () => new ReplyTooLarge(`reply larger than ${limit} bytes`);
  const declared = Number(response.headers?.get?.('content-length') ?? Number.NaN);
  if (declared > limit) throw tooLarge();
  const reader = response.body?.getReader?.();
  if (!reader) {
    // No stream on this platform: the declared length above is the guard.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limit) throw tooLarge();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return joined(chunks, size);
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
}

function encodeBody(body: RequestOptions['body'], headers: Record<string, string>) {
  if (body === undefined) return undefined;
  if (body instanceof FormData || body instanceof URLSearchParams) return body;
  headers['Content-Type'] = 'application/json; charset=utf-8';
  return JSON.stringify(body);
}

/** The HTTP client shared by the API classes; every request has a time limit. */
export class HttpClientSingle {
  private static instance?: HttpClientSingle;

  static get _instance(): HttpClientSingle {
    HttpClientSingle.instance ??= new HttpClientSingle();
    return HttpClientSingle.instance;
  }

  async request(method: HttpMethod, url: string, options: RequestOptions = {}): Promise<HttpReply> {
    const headers = { ...options.headers };
    const body = encodeBody(options.body, headers);
    const controller = new AbortController();
    const timeoutMs = options.timeoutMs ?? Settings.requestTimeoutMs;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    // Under Node (tests, tools) a pending request's clock must not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
    try {
      const response = await fetch(url, { method, headers, body, signal: controller.signal });
      const bytes = await readBody(response, Settings.maxReplyBytes);
      let text: string;
      try {
        text = new TextDecoder('utf-8', { fatal: options.strictUtf8 === true }).decode(bytes);
      } catch {
        throw new HttpRequestError('the reply is not UTF-8');
      }
      return { status: response.status, text };
    } catch (e) {
      if (e instanceof ReplyTooLarge) {
        controller.abort();
        throw e;
      }
      if (timedOut) throw new HttpRequestError(`no reply within ${timeoutMs} ms`, true);
      throw new HttpRequestError(e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }
  }

  get(url: string, options?: Omit<RequestOptions, 'body'>): Promise<HttpReply> {
    return this.request('GET', url, options);
  }

  post(url: string, options?: RequestOptions): Promise<HttpReply> {
    return this.request('POST', url, options);
  }

  put(url: string, options?: RequestOptions): Promise<HttpReply> {
    return this.request('PUT', url, options);
  }

  delete(url: string, options?: RequestOptions): Promise<HttpReply> {
    return this.request('DELETE', url, options);
  }
}
