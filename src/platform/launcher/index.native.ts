/*
 * Hands addresses to expo-linking; a failure there rejects openUrl too.
 */
import * as Linking from 'expo-linking';

import type { Launcher } from './types';

export const launcher: Launcher = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
