import type { Push } from './types';

// Web push needs a service worker and a messaging key the browser build does not
// have; it asks nothing, so no prompt interrupts start-up.
export const push: Push = {
  async requestPermission() {
    return 'unsupported';
  },
  async getToken() {
    return null;
  },
};
