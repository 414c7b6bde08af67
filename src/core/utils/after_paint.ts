/**
 * Settles once the next frame is painted and the thread has a moment (a second at
 * most): for work that must not hold back what the user is about to see.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: 1000 });
      } else {
        setTimeout(resolve, 0);
      }
    });
  });
}
