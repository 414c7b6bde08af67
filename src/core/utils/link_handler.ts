import { Login } from '@/core/controllers/login/login';
import { ReferralApi } from '@/core/controllers/referral/referral_api';
import { routesWithoutArguments } from '@/core/routes/route_rules';
import { Go } from '@/core/routes/go';
import type { RouteName } from '@/core/routes/route_types';
import { PrefKeys } from '@/core/constants/pref_keys';
import { asObject, excerpt, parseJson } from '@/core/utils/json_reader';
import { SharedPreferences } from '@/core/utils/preferences';

export class LinkRoutingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkRoutingError';
  }
}

export interface ParsedLink {
  path: string;
  query: URLSearchParams;
}

/** The path and query of a link; a custom-scheme link's host counts as its first segment. */
export function parseLink(link: string): ParsedLink {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new LinkRoutingError(`not a link: ${excerpt(link)}`);
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  const path = web ? url.pathname : `/${url.host}${url.pathname}`.replace(/\/+$/, '') || '/';
  return { path: path || '/', query: url.searchParams };
}

/** The referral's id when the service accepted the report; null for any other reply. */
export function acceptedReferralId(body: string): string | null {
  try {
    const reply = asObject(parseJson(body));
    return reply.MESSAGE === 'SUCCESS' && typeof reply.ID === 'string' ? reply.ID : null;
  } catch {
    return null;
  }
}

/**
 * Reports a referral once the device identifier is known; failures are ignored. With
 * `keepId`, an accepted report's id is stored under "referrer_id".
 */
export function reportReferral(invitedBy: string, keepId = false): void {
  void Login.whenDeviceIdKnown()
    .then((deviceId) => ReferralApi.sendDataToServer(invitedBy, deviceId))
    .then(async (body) => {
      const id = keepId ? acceptedReferralId(body) : null;
      if (id !== null)
        await (await SharedPreferences.getInstance()).setString(PrefKeys.referrerId, id);
    })
    .catch(() => undefined);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Routes the link that opened the app, replacing the current page. Only routes that
 * read no arguments record can be opened by path; anything else fails with
 * LinkRoutingError, which start-up answers with the root screen.
 */
export function linkHandler(link: string): void {
  const { path, query } = parseLink(link);

  if (path.includes('referral-page')) {
    const invitedBy = query.get('invitedby');
    if (invitedBy !== null) reportReferral(invitedBy, true);
    Go.offNamed('/root');
    return;
  }
  if (path.includes('video-link')) {
    Go.off({
      name: 'VimeoVideoPlayer',
      args: { id: query.get('id') ?? '', token: query.get('token') ?? '' },
    });
    return;
  }
  if (path.includes('book-detail')) {
    const raw = query.get('id') ?? '1';
    if (!WHOLE_NUMBER.test(raw.trim()))
      throw new LinkRoutingError(`book id is not a whole number: ${excerpt(raw)}`);
    Go.offNamed('/book-detail', { bookId: Number.parseInt(raw.trim(), 10) });
    return;
  }
  if (path === '/' || !routesWithoutArguments.has(path)) {
    throw new LinkRoutingError(`no page for ${excerpt(path)}`);
  }
  Go.offNamed(path as RouteName);
}
