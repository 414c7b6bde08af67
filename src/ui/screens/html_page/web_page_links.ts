import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import { openFacebookLink, openLinkQuietly } from '@/core/utils/link_opening';
import { onSite, webHost } from '@/core/utils/link_rule';

/** Where an address a web page asks for is opened. */
export type LinkPlace = 'inside' | 'social' | 'outside' | 'nowhere';

/** The host itself or one of its subdomains; never a text that merely contains it. */
function isHostOrSubdomain(host: string, of: string): boolean {
  const base = of.toLowerCase();
  return host === base || host.endsWith(`.${base}`);
}

/**
 * Web views stay on the site's host; the social network's pages and every other
 * http(s) address open outside the app; anything else is not opened.
 */
export function linkPlace(
  url: string,
  siteUrl: string = Settings.siteUrl,
  socialHost: string = Settings.socialHost,
): LinkPlace {
  const host = webHost(url);
  if (host === null) return 'nowhere';
  if (onSite(url, siteUrl)) return 'inside';
  if (isHostOrSubdomain(host, socialHost)) return 'social';
  return 'outside';
}

/** The navigation hook of the service's web pages: true lets the view follow. */
export function followLink(url: string): boolean {
  switch (linkPlace(url)) {
    case 'inside':
      return true;
    case 'social':
      void openFacebookLink(url);
      return false;
    case 'outside':
      void openLinkQuietly(url);
      return false;
    default:
      return false;
  }
}

/** A site page's address in the app's current look. */
export function sitePageAddress(path: string): string {
  const clean = path.replace(/^\/+/, '').replace(/\/+$/, '');
  return `${Settings.siteUrl}${clean}/?dark=${DataFields.isDarkMode ? 'true' : 'false'}`;
}
