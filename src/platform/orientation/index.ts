import type { Orientation } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

// Browsers lock the orientation only in full screen; elsewhere the request is refused,
// which is not an error for the app.
async function lock(kind: string): Promise<void> {
  const o = globalThis.screen?.orientation as LockableOrientation | undefined;
  try {
    await o?.lock?.(kind);
  } catch {
    // not supported here
  }
}

export const orientation: Orientation = {
  lockPortrait: () => lock('portrait'),
  lockLandscape: () => lock('landscape'),
  async unlock() {
    try {
      globalThis.screen?.orientation?.unlock();
    } catch {
      // not supported here
    }
  },
};
