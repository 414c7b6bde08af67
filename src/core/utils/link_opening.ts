import { Settings } from '@/core/config/settings';
import { launcher } from '@/platform/launcher';
import { systemName } from '@/platform/system';

import { buttonAddress, type ButtonPurpose, webAddress } from './link_rule';
import { showToast } from './toast';

const FACEBOOK_APP_PAGE = 'fb://facewebmodal/f?href=';
const NOT_OPENED = 'Not open URL';

export class LinkRefusedError extends Error {
  constructor() {
    super('This link cannot be opened');
    this.name = 'LinkRefusedError';
  }
}

/**
 * The app's only way to hand an address to the system: a web address, or one with the
 * scheme of the named button. Anything else is refused and never reaches the system.
 * Rejects when it is refused or nothing on the device opens it.
 */
export async function openLink(link: string | null | undefined, purpose?: ButtonPurpose) {
  const address = purpose ? buttonAddress(link, purpose) : webAddress(link);
  if (address === null) throw new LinkRefusedError();
  await launcher.openUrl(address);
}

/** Opens the address when the rule lets it out; a refusal or a failure is ignored. */
export function openLinkQuietly(link: string | null | undefined, purpose?: ButtonPurpose) {
  return openLink(link, purpose).catch(() => undefined);
}

async function tryOpen(url: string, purpose?: ButtonPurpose): Promise<boolean> {
  try {
    await openLink(url, purpose);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a Facebook page or group link: on Android in the Facebook app when it is
 * installed, else in the browser; on iOS and the web in the browser. Only http(s) links are
 * opened.
 */
export async function openFacebookLink(link: string | null | undefined): Promise<void> {
  const web = webAddress(link);
  switch (systemName()) {
    case 'android':
      if (!web) return;
      if (await tryOpen(FACEBOOK_APP_PAGE + encodeURIComponent(web), 'socialApp')) return;
      await tryOpen(web);
      return;
    case 'ios':
      if (!web || !(await tryOpen(web))) showToast(NOT_OPENED);
      return;
    default:
      if (web) await tryOpen(web);
      return;
  }
}

/**
 * The app's page in the store of the running system; null while the store's identifier
 * setting has no value, so nothing offers a page that does not exist.
 */
export function appStoreLink(): string | null {
  if (systemName() === 'android') {
    const id = Settings.playStorePackageId.trim();
    return id ? `market://details?id=${encodeURIComponent(id)}` : null;
  }
  const id = Settings.appStoreId.trim();
  return id ? `https://apps.apple.com/app/id${encodeURIComponent(id)}` : null;
}

/** Opens the app's store page; a failure is ignored, as the store may be missing. */
export async function openPlayAppStore(): Promise<void> {
  const link = appStoreLink();
  if (link) await tryOpen(link, 'store');
}
