// A scripted stand-in for the global fetch: replies by method and URL, records calls.

export interface FakeReply {
  status?: number;
  body?: string | object;
  /** Never answers; the request can only end by its time limit. */
  hang?: boolean;
  /** Fails like a broken connection. */
  networkError?: boolean;
  /** Answers only once this settles, so a test can order replies. */
  after?: Promise<unknown>;
  /** Reply headers (lower-case names). */
  headers?: Record<string, string>;
  /** A body of this many bytes, streamed in pieces of 64 KiB ("body" is then ignored). */
  streamedBytes?: number;
}

const PIECE = 64 * 1024;

/** A reader over `total` bytes of spaces that counts what the client pulled. */
function streamOf(total: number, pulled: { bytes: number; cancelled: boolean }) {
  let sent = 0;
  return {
    getReader: () => ({
      read: async () => {
        if (sent >= total || pulled.cancelled) return { done: true, value: undefined };
        const n = Math.min(PIECE, total - sent);
        sent += n;
        pulled.bytes += n;
        return { done: false, value: new Uint8Array(n).fill(0x20) };
      },
      cancel: async () => {
        pulled.cancelled = true;
      },
    }),
  };
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

type Route = { method: string; url: string | RegExp; replies: FakeReply[] };

export class FakeFetch {
  calls: RecordedRequest[] = [];
  /** What the client read of streamed bodies. */
  pulled = { bytes: 0, cancelled: false };
  private routes: Route[] = [];

  /** Queues replies for a method and URL; the last one repeats. */
  on(method: string, url: string | RegExp, ...replies: FakeReply[]): this {
    this.routes.push({ method, url, replies });
    return this;
  }

  reset(): void {
    this.calls = [];
    this.pulled = { bytes: 0, cancelled: false };
    this.routes = [];
  }

  readonly fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const method = (init.method ?? 'GET').toUpperCase();
    const headers = Object.fromEntries(
      Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [k, v]),
    );
    this.calls.push({ method, url, headers, body: init.body });
    const route = this.routes.find(
      (r) => r.method === method && (typeof r.url === 'string' ? r.url === url : r.url.test(url)),
    );
    const reply: FakeReply = route
      ? route.replies.length > 1
        ? route.replies.shift()!
        : route.replies[0]!
      : { status: 404, body: 'not found' };
    if (reply.after) {
      const { after, ...rest } = reply;
      return after.then(() => this.answer(rest, init));
    }
    return this.answer(reply, init);
  };

  private answer(reply: FakeReply, init: RequestInit): Promise<Response> {
    if (reply.networkError) return Promise.reject(new TypeError('Network request failed'));
    if (reply.hang) {
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const headers = reply.headers ?? {};
    const head = { get: (name: string) => headers[name.toLowerCase()] ?? null };
    if (reply.streamedBytes !== undefined) {
      return Promise.resolve({
        status: reply.status ?? 200,
        headers: head,
        body: streamOf(reply.streamedBytes, this.pulled),
      } as unknown as Response);
    }
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    const bytes = new TextEncoder().encode(text);
    return Promise.resolve({
      status: reply.status ?? 200,
      headers: head,
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    } as unknown as Response);
  }

  install(): void {
    global.fetch = this.fetch as typeof fetch;
  }
}

/** A home feed that parses, with fields a test may replace. */
export function demoFeed(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    version: 'OK',
    display_name: 'রাহিম',
    app_user_id: 'U-100',
    message: null,
    profile_image: 'https://example.test/p.png',
    notifications: [
      { id: 1, content: '<p>এক</p>' },
      { id: 2, content: '<p>দুই</p>' },
      { id: 3, content: '<p>তিন</p>' },
    ],
    preli_button: [{ id: 10, image_field: null, text: 'C', examed: false, result: false }],
    other_button: [
      { id: 20, image_field: null, text: 'A', examed: false, result: true },
      { id: 21, image_field: null, text: 'B', examed: false, result: true },
    ],
    video_update: [{ title: 'ভিডিও', id: 'v1', secret_key: 'SECRET-1', order: 1 }],
    today_acitivity: [{ id: 5, subject_id: 2, description: 'আজকের পরীক্ষা', is_examed: false }],
    is_pool: false,
    is_live: 0,
    pool_title: null,
    todays_exam: 1,
    alerm_date: ['2026-12-21', 7],
    user_id: 42,
    user_creation_date: '2026-01-01',
    ...overrides,
  };
}
