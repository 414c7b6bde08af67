import { Platform } from 'react-native';

// In the browser the checkout's own pages add entries to the tab's history, so the
// browser's back would only step the checkout back, unseen by the app. An entry of ours
// kept on top (pushed again after each checkout page) turns that back into one the app
// sees. Devices have no such history: their back key reaches the dialog itself.

const MARK = 'checkoutOpen';

export interface BrowserBackWatch {
  /** After a checkout page has loaded: ours on top again if that page added an entry. */
  renew(): void;
  /** The checkout closed: its entries and ours are stepped back over, so back leaves the page. */
  end(): void;
}

export function watchBrowserBack(onBack: () => void): BrowserBackWatch {
  const found = typeof window === 'undefined' ? undefined : window.history;
  if (Platform.OS !== 'web' || !found?.pushState) return { renew() {}, end() {} };
  const history = found;
  let ended = false;
  let pushed = 0;
  let length = -1;
  const before = history.length;
  const push = () => {
    if (ended || history.length === length) return;
    pushed += 1;
    // The navigator's own record stays in the entry, so going back to it changes no page.
    const state = (history.state as Record<string, unknown> | null) ?? {};
    history.pushState({ ...state, [MARK]: pushed }, '');
    length = history.length;
  };
  const stop = () => {
    ended = true;
    window.removeEventListener('popstate', onPop);
  };
  function onPop(event: PopStateEvent) {
    const mark = (event.state as Record<string, unknown> | null)?.[MARK];
    if (ended || mark === pushed) return;
    stop();
    // One step back from the top: step over the checkout's other entries as well, so the
    // next back leaves the page.
    const behind = history.length - before - 1;
    if (behind > 0) history.go(-behind);
    onBack();
  }
  const end = () => {
    if (ended) return;
    stop();
    // Still on our newest entry: nothing was stepped back, so step over what the checkout added.
    const added = history.length - before;
    if (added > 0 && (history.state as Record<string, unknown> | null)?.[MARK] === pushed) {
      history.go(-added);
    }
  };
  window.addEventListener('popstate', onPop);
  push();
  return { renew: push, end };
}
