// Kept apart from the navigation helpers: the splash waits on it, and the navigation
// library loads only with the router, while the splash shows.
let settleReady: () => void = () => undefined;

/** Settles once the navigation container is ready; start-up navigates only after it. */
export const navigationReady = new Promise<void>((resolve) => (settleReady = resolve));

/** The container's `onReady`. */
export function markNavigationReady(): void {
  settleReady();
}
