import type { InitialLink } from './types';

// In the browser the opening link is the address the page was loaded at. It is read
// when this module loads, before the navigator rewrites the address to the splash;
// the root address counts as no link.
function addressAtLoad(): string | null {
  const loc = globalThis.location;
  if (!loc?.href) return null;
  if ((loc.pathname === '/' || loc.pathname === '') && !loc.search) return null;
  return loc.href;
}

const openedWith = addressAtLoad();

export const initialLink: InitialLink = {
  async getInitialLink() {
    return openedWith;
  },
};
