// The gateway's checkout page in the browser: a frame. The return pages lie on the
// service's own origin, so the frame's address can be read once it gets there.
import { createElement, useRef } from 'react';

import type { CheckoutViewProps } from './checkout_types';

export function CheckoutView({ url, onAddress }: CheckoutViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  return createElement('iframe', {
    ref: frame,
    src: url,
    title: 'Payment',
    'data-testid': 'payment-checkout',
    style: { border: 0, width: '100%', height: '100%', background: '#fff' },
    onLoad: () => {
      try {
        const href = frame.current?.contentWindow?.location.href;
        if (href) onAddress(href);
      } catch {
        // Another origin: the gateway's own pages, which say nothing here.
      }
    },
  });
}
