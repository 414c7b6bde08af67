import { Settings } from '@/core/config/settings';
import { DataFields } from '@/core/constants/data_fields';
import { openFacebookLink } from '@/core/utils/link_opening';
import { launcher } from '@/platform/launcher';

/** Where an address a web page asks for is opened. */
export type LinkPlace = 'inside' | 'social' | 'outside' | 'nowhere';

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}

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
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'nowhere';
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return 'nowhere';
  const host = parsed.hostname.toLowerCase();
  const site = hostOf(siteUrl);
  if (site !== null && host === site && parsed.port === new URL(siteUrl).port) return 'inside';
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
      void launcher.openUrl(url).catch(() => undefined);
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
