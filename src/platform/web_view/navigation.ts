import { webAddress } from '@/core/utils/link_rule';

/** What the view may load in a frame inside the page besides web pages: empty frames. */
const EMPTY_FRAMES = ['about:blank', 'about:srcdoc'];

/**
 * Whether a web view follows a navigation: only a web address is ever followed, and the
 * page's own navigations are first put to the view's owner. Anything else (javascript:,
 * intent:, file:, data:...) is refused here, before any library can hand it to the system.
 * A frame inside the page loads web pages and empty frames without asking.
 */
export function mayNavigate(
  url: string,
  ask: ((url: string) => boolean) | undefined,
  topFrame = true,
): boolean {
  const web = webAddress(url);
  if (!topFrame) return web !== null || EMPTY_FRAMES.includes(url.trim().toLowerCase());
  if (web === null) return false;
  return ask ? ask(web) : true;
}

/** The address a view may open at all; a non-web one shows an empty page instead. */
export function loadableAddress(url: string): string {
  return webAddress(url) ?? 'about:blank';
}
