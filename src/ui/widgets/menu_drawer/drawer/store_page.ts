import { Settings } from '@/core/config/settings';
import { launcher } from '@/platform/launcher';
import { systemName } from '@/platform/system';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

/** The app's store page: the market link on Android, the App Store page elsewhere. */
export function storePageUrl(): string {
  return systemName() === 'android'
    ? `market://details?id=${Settings.playStorePackageId}`
    : `https://apps.apple.com/app/id${Settings.appStoreId}`;
}

/** Opens the app's store page outside the app; says so when nothing can open it. */
export async function openStorePage(): Promise<void> {
  try {
    await launcher.openUrl(storePageUrl());
  } catch (e) {
    showSnackBar(`Error! ${e instanceof Error ? e.message : String(e)}`);
  }
}
