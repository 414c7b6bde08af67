import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { apiUrl, authHeaders, HttpClientSingle } from '@/core/controllers/http/http_client_single';
import { SearchData } from '@/core/models/review_models';
import { asObject, parseJson } from '@/core/utils/json_reader';

export { SearchData, SearchQuestion as QuestionList } from '@/core/models/review_models';

/** The suggestion service gets this long; then the search goes on with the query. */
export const SUGGESTION_TIMEOUT_MS = 4000;

/** A query value escaped per RFC 3986: everything but the unreserved characters. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A decoded JSON value written as text: lists as "[a, b]", texts unquoted. */
export function writeAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(writeAsText).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${writeAsText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The suggestion text of a suggestion reply: its second element written as text, or null. */
export function suggestionText(body: string): string | null {
  try {
    const json: unknown = JSON.parse(body);
    return Array.isArray(json) && json.length >= 2 ? writeAsText(json[1]) : null;
  } catch {
    return null;
  }
}

// Searches and page moves share one count: only the newest may show its reply.
let newest = 0;

function begin(): number {
  newest += 1;
  return newest;
}

/** Smart search over the question bank, one page at a time. */
export const SmartSearchApi = {
  status: featureStatus(),

  /** Starts a search or a page move; earlier ones in flight will be dropped. */
  begin,

  isNewest(ticket: number): boolean {
    return ticket === newest;
  },

  /** Nothing searched: the empty result, "Loaded". */
  getInitialData(): void {
    begin();
    DataFields.searchData = SearchData.empty();
    SmartSearchApi.status.set('Loaded');
  },

  /** Loads a result page; only the newest request may change what shows. */
  async fetchSearchList(
    page: number,
    suggestion: string,
    query: string,
    ticket = begin(),
  ): Promise<void> {
    if (query === '' && suggestion === '') {
      if (!SmartSearchApi.isNewest(ticket)) return;
      DataFields.searchData = SearchData.empty();
      SmartSearchApi.status.set('Loaded');
      return;
    }
    if (!DataFields.isInternetOn) {
      if (SmartSearchApi.isNewest(ticket)) SmartSearchApi.status.set('Error');
      return;
    }
    let data: SearchData | null = null;
    try {
      const reply = await HttpClientSingle._instance.get(
        apiUrl(
          `smart-search/?query=${encodeQueryValue(query)}&g_q=${encodeQueryValue(suggestion)}&page=${page}`,
        ),
        { headers: authHeaders(), strictUtf8: true },
      );
      if (reply.status === 200)
        data = SearchData.fromJson(asObject(parseJson(reply.text), 'reply'));
    } catch {
      data = null;
    }
    if (!SmartSearchApi.isNewest(ticket)) return;
    if (data) DataFields.searchData = data;
    SmartSearchApi.status.set(data ? 'Loaded' : 'Error');
  },

  /** The outside service's suggestions for the query, written as text; the query on any failure. */
  async fetchSuggestion(query: string): Promise<string> {
    try {
      const reply = await HttpClientSingle._instance.get(
        `${Settings.suggestUrl}complete/search?client=chrome&q=${encodeQueryValue(query)}`,
        { timeoutMs: SUGGESTION_TIMEOUT_MS, strictUtf8: true },
      );
      return suggestionText(reply.text) ?? query;
    } catch {
      return query;
    }
  },
};
