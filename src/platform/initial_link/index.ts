import type { InitialLink } from './types';

// In the browser the opening link is the address the page was loaded at; the root
// address counts as no link.
export const initialLink: InitialLink = {
  async getInitialLink() {
    const loc = globalThis.location;
    if (!loc?.href) return null;
    if ((loc.pathname === '/' || loc.pathname === '') && !loc.search) return null;
    return loc.href;
  },
};
