import { useEffect, useRef } from 'react';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** The address a click on this element would open, or null. */
function linkTarget(target: EventTarget | null, base: string): string | null {
  const element = target as Element | null;
  const anchor = element?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!anchor) return null;
  try {
    return new URL(anchor.getAttribute('href') ?? '', base).href;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an iframe. Its pages are on the app's origin, so link clicks
 * inside them are seen before the frame follows them, and its load is page finished.
 */
export function WebView({
  uri,
  onShouldStartLoad,
  onLoadEnd,
  backgroundColor,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const hooks = useRef({ onShouldStartLoad, onLoadEnd });
  hooks.current = { onShouldStartLoad, onLoadEnd };

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      const doc = element.contentDocument;
      const url = linkTarget(event.target, doc?.baseURI ?? uri);
      if (url === null) return;
      if (hooks.current.onShouldStartLoad?.(url) === false) event.preventDefault();
    };
    const onLoad = () => {
      let doc: Document | null = null;
      try {
        doc = element.contentDocument;
      } catch {
        // Another origin: its links cannot be seen.
      }
      doc?.addEventListener('click', onClick, true);
      let href = uri;
      try {
        href = element.contentWindow?.location.href ?? uri;
      } catch {
        // Another origin: report the address that was asked for.
      }
      hooks.current.onLoadEnd?.(href);
    };
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
  }, [uri]);

  return (
    <iframe
      ref={frame}
      src={uri}
      title={testID ?? 'web page'}
      data-testid={testID}
      allow="fullscreen"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor }}
    />
  );
}
