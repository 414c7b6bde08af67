import { Settings } from '@/core/config/settings';
import { launcher } from '@/platform/launcher';
import { systemName } from '@/platform/system';

import { showToast } from './toast';

const FACEBOOK_APP_PAGE = 'fb://facewebmodal/f?href=';
const NOT_OPENED = 'Not open URL';

/** The link itself when it is a well-formed http(s) address; null for anything else. */
export function webLinkOrNull(link: string | null | undefined): string | null {
  if (!link) return null;
  try {
    const url = new URL(link.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

async function tryOpen(url: string): Promise<boolean> {
  try {
    await launcher.openUrl(url);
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
  const web = webLinkOrNull(link);
  switch (systemName()) {
    case 'android':
      if (!web) return;
      if (await tryOpen(FACEBOOK_APP_PAGE + encodeURIComponent(web))) return;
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

/** The app's page in the store of the running system. */
export function appStoreLink(): string {
  if (systemName() === 'android') {
    return `market://details?id=${encodeURIComponent(Settings.playStorePackageId)}`;
  }
  return `https://apps.apple.com/app/id${encodeURIComponent(Settings.appStoreId)}`;
}

/** Opens the app's store page; a failure is ignored, as the store may be missing. */
export async function openPlayAppStore(): Promise<void> {
  await tryOpen(appStoreLink());
}
