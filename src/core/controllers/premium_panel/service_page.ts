// Loaders of the service web pages that the review tools show: each reply names the
// page's path on the service's site.
import { observable } from 'mobx';

import { Settings } from '@/core/config/settings';
import { featureStatus } from '@/core/controllers/http/feature_status';
import { loadRecord } from '@/core/controllers/http/load_record';
import { type JsonObject, JsonFormatError, optString } from '@/core/utils/json_reader';
import { onSite } from '@/core/utils/link_rule';

/** The address of a path on the service's site, or null when it is none (another host...). */
export function sitePageUrl(weblink: string | null | undefined): string | null {
  if (!weblink || weblink.trim() === '') return null;
  try {
    const site = new URL(Settings.siteUrl);
    const url = new URL(weblink.trim().replace(/^\/+/, ''), site);
    return onSite(url.href, site.href) ? url.href : null;
  } catch {
    return null;
  }
}

/** Whether an address lies on the service's site, scheme and host (a web view keeps those inside). */
export function isServiceSite(address: string): boolean {
  return onSite(address, Settings.siteUrl);
}

/** A page reply: the page's path on the site. */
export class ConfusionHtmlContent {
  constructor(public weblink: string | null = null) {}

  /** A reply whose `weblink` names no page of the site cannot be shown. */
  static fromJson(json: JsonObject): ConfusionHtmlContent {
    const weblink = optString(json, 'weblink');
    if (sitePageUrl(weblink) === null) throw new JsonFormatError('"weblink": no page of the site');
    return new ConfusionHtmlContent(weblink);
  }

  toJson(): JsonObject {
    return { weblink: this.weblink };
  }
}

/** The address a page view opens: the page, then "?dark=" and the theme. */
export function pageAddress(content: ConfusionHtmlContent, dark: boolean): string {
  const url = new URL(sitePageUrl(content.weblink) ?? Settings.siteUrl);
  url.searchParams.set('dark', dark ? 'true' : 'false');
  return url.href;
}

export interface ServicePageApi {
  status: ReturnType<typeof featureStatus>;
  /** The page record of this key, when the newest load was for it and loaded. */
  pageFor(key: string): ConfusionHtmlContent | null;
  fetchData(key: string | number): Promise<void>;
}

/** A loader of pages under one path: the newest load alone decides what shows. */
export function servicePageApi(pathOf: (key: string) => string): ServicePageApi {
  const status = featureStatus();
  const held = observable.box<{ key: string; page: ConfusionHtmlContent } | null>(null, {
    deep: false,
  });
  return {
    status,
    pageFor(key) {
      const h = held.get();
      return h && h.key === key ? h.page : null;
    },
    async fetchData(key) {
      const k = String(key);
      await loadRecord({
        path: pathOf(k),
        status,
        fromJson: ConfusionHtmlContent.fromJson,
        onLoaded: (page) => held.set({ key: k, page }),
      });
    },
  };
}
