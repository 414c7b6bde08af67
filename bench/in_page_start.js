// Loaded into the start-up benchmark's pages before their scripts (plain browser script).
// `__watch(selectors)` notes when each selector's element first shows on screen and
// resolves `__shown[selector]` with the time, from navigation, at which the frame
// showing it has been painted (a requestAnimationFrame callback, then a message).
(() => {
  // Until the splash leaves it covers the page below it.
  const covered = (el) =>
    !el.closest('[data-testid="splash-screen"]') &&
    document.querySelector('[data-testid="splash-screen"]') !== null;
  const visible = (el) => {
    if (!el || covered(el)) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  window.__shown = {};
  window.__watch = (selectors) => {
    for (const selector of selectors) {
      window.__shown[selector] = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!visible(document.querySelector(selector))) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      });
    }
  };
})();
