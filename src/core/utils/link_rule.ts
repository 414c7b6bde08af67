// The one rule for every address the app opens, follows, keeps in a web view or
// downloads: web addresses (http and https) only, plus the few schemes the app's own
// buttons open, each named for its button. Nothing else reaches the system.
//
// The address is parsed with the platform's URL parser, but the scheme is read here:
// React Native's parser neither trims nor lower-cases, and reads a scheme the browser's
// parser would not, so both must agree before an address counts.

const WEB_SCHEMES: readonly string[] = ['http', 'https'];

/** The schemes the app's own buttons open, never one taken from content. */
export const BUTTON_SCHEMES = {
  /** The contact page's and the account deletion's mail. */
  mail: 'mailto',
  /** The contact page's telephone button. */
  phone: 'tel',
  /** The contact page's chat button on Android. */
  chat: 'whatsapp',
  /** The store page on Android. */
  store: 'market',
  /** A social-network page in its own app on Android. */
  socialApp: 'fb',
} as const;

export type ButtonPurpose = keyof typeof BUTTON_SCHEMES;

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

interface ParsedAddress {
  scheme: string;
  url: URL;
}

/** The address with its scheme, as the browser reads it; null when it has none. */
function parse(raw: unknown): ParsedAddress | null {
  if (typeof raw !== 'string') return null;
  // As the browser does: tabs and line breaks go, and so do spaces and controls at the ends.
  const text = raw.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const match = SCHEME.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  try {
    const url = new URL(scheme + text.slice(match[1].length));
    return url.protocol.toLowerCase() === `${scheme}:` ? { scheme, url } : null;
  } catch {
    return null;
  }
}

function webParse(raw: unknown): ParsedAddress | null {
  const parsed = parse(raw);
  if (!parsed || !WEB_SCHEMES.includes(parsed.scheme)) return null;
  return parsed.url.hostname ? parsed : null;
}

/** The address, cleaned, when it is a web address with a host; null for anything else. */
export function webAddress(raw: unknown): string | null {
  return webParse(raw)?.url.href ?? null;
}

/** The address when it is a web address or carries the scheme of the named button. */
export function buttonAddress(raw: unknown, purpose: ButtonPurpose): string | null {
  const web = webAddress(raw);
  if (web) return web;
  const parsed = parse(raw);
  return parsed && parsed.scheme === BUTTON_SCHEMES[purpose] ? parsed.url.href : null;
}

function siteOf(parsed: ParsedAddress): string {
  return `${parsed.scheme}://${parsed.url.host.toLowerCase()}`;
}

/** Whether a web address lies on the site of `base`: the same scheme and the same host. */
export function onSite(raw: unknown, base: string): boolean {
  const address = webParse(raw);
  const site = webParse(base);
  return address !== null && site !== null && siteOf(address) === siteOf(site);
}

/** Whether a web address lies on any of the sites. */
export function onAnySite(raw: unknown, bases: readonly string[]): boolean {
  return bases.some((base) => onSite(raw, base));
}

/** The lower-cased host of a web address; null for anything else. */
export function webHost(raw: unknown): string | null {
  return webParse(raw)?.url.hostname.toLowerCase() ?? null;
}
