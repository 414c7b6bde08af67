import * as Linking from 'expo-linking';

import type { InitialLink } from './types';

// The app link (or universal link) that launched the app.
export const initialLink: InitialLink = {
  getInitialLink: () => Linking.getInitialURL(),
};
