import { createElement, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { loadableAddress, mayNavigate } from './navigation';
import type { WebViewController, WebViewPort } from './types';

// The browser build shows service pages in an iframe of the same origin. Its `load`
// event is page finished; a `beforeunload` listener on the frame's window marks the start
// of the next page (`pagehide` comes only when the new page commits); scripts run through
// the frame window's eval; clicks on links are checked before the frame follows them.
// A page of another origin (a payment gateway's) gives only its load event: its address
// reads as '', and it takes no scripts and no link checks.

type FrameWindow = Window & { eval(code: string): unknown };

function frameWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading the document throws for a page of another origin.
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

function linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  let node = target as (Element & { closest?: (s: string) => Element | null }) | null;
  while (node && typeof node.closest !== 'function') node = node.parentElement;
  return (node?.closest?.('a[href], area[href]') as HTMLAnchorElement | null) ?? null;
}

/**
 * Puts every link the page's user follows to the link rule and the view's owner before
 * the frame follows it: a refused one does nothing. Forms count too, since a form sent to
 * a script address would run it in the app's origin.
 */
export function guardLinks(
  doc: Document,
  owner: () => ((url: string) => boolean) | undefined,
): void {
  doc.addEventListener(
    'click',
    (event) => {
      const link = linkOf(event.target);
      if (link && !mayNavigate(String(link.href), owner())) event.preventDefault();
    },
    true,
  );
  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement | null;
      if (form && !mayNavigate(String(form.action), undefined)) event.preventDefault();
    },
    true,
  );
}

export const WebView: WebViewPort = function WebView({
  url,
  onCreated,
  onPageStarted,
  onPageFinished,
  onNavigate,
  style,
  testID,
}) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onPageStarted, onPageFinished, onNavigate });
  handlers.current = { onPageStarted, onPageFinished, onNavigate };

  const controller = useMemo<WebViewController>(
    () => ({
      runScript(script) {
        try {
          frameWindow(frame.current)?.eval(script);
        } catch {
          // A page that refuses the script changes nothing here.
        }
      },
    }),
    [],
  );

  useEffect(() => {
    onCreated?.(controller);
    // Only the first controller counts, as on devices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    handlers.current.onPageStarted?.(url);
    const watchPage = () => {
      const win = frameWindow(el);
      if (!win) return;
      win.addEventListener('beforeunload', () => handlers.current.onPageStarted?.(''));
      guardLinks(win.document, () => handlers.current.onNavigate);
    };
    const onLoad = () => {
      watchPage();
      let href = '';
      try {
        href = el.contentWindow?.location.href ?? '';
      } catch {
        // Another origin: its address is not ours to read, and the one we asked for may
        // be pages behind by now.
      }
      handlers.current.onPageFinished?.(href);
    };
    el.addEventListener('load', onLoad);
    return () => el.removeEventListener('load', onLoad);
  }, [url]);

  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: loadableAddress(url),
        title: 'web page',
        'data-testid': testID ? `${testID}-frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
};
