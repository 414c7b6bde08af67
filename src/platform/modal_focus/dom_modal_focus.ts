import type { ModalFocus, ModalLayer } from './types';

// What the keyboard can reach: the app's controls are divs with a tabindex.
const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

interface OpenLayer {
  layer: ModalLayer;
  element: HTMLElement;
  /** What had focus when the layer opened. */
  opener: Element | null;
}

function isTabbable(el: HTMLElement): boolean {
  if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled) return false;
  if (el.closest('[inert], [aria-hidden="true"]')) return false;
  return el.getClientRects().length > 0;
}

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(isTabbable);
}

/**
 * The browser's rules: everything outside the top layer is inert (no focus, no
 * reading), Tab wraps inside it, Escape is its back key, and focus goes back to
 * the opener when it closes.
 */
export function createDomModalFocus(doc: Document): ModalFocus {
  const open: OpenLayer[] = [];
  /** The elements made inert for the current top layer. */
  let madeInert: HTMLElement[] = [];

  function applyInert(): void {
    for (const el of madeInert) el.removeAttribute('inert');
    madeInert = [];
    const top = open.at(-1);
    if (!top) return;
    // Every sibling along the path from the layer to the body: the page and the
    // layers below, but not the layer's own ancestors.
    for (let node: HTMLElement | null = top.element; node && node !== doc.body;) {
      const parent: HTMLElement | null = node.parentElement;
      for (const sibling of Array.from(parent?.children ?? [])) {
        if (sibling === node || !(sibling instanceof HTMLElement)) continue;
        // Live regions stay readable: a message about the dialog is announced.
        if (sibling.hasAttribute('inert') || sibling.hasAttribute('aria-live')) continue;
        sibling.setAttribute('inert', '');
        madeInert.push(sibling);
      }
      node = parent;
    }
  }

  function onKeyDown(event: KeyboardEvent): void {
    const top = open.at(-1);
    if (!top) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      top.layer.onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabbables(top.element);
    const active = doc.activeElement;
    const inside = active instanceof HTMLElement && top.element.contains(active);
    const first = stops[0];
    const last = stops.at(-1);
    let next: HTMLElement | undefined;
    if (!first || !last) next = top.element;
    else if (!inside) next = event.shiftKey ? last : first;
    else if (event.shiftKey && (active === first || active === top.element)) next = last;
    else if (!event.shiftKey && active === last) next = first;
    if (next) {
      event.preventDefault();
      next.focus();
    }
  }

  return {
    open(layer) {
      const element = layer.node as HTMLElement | null;
      if (!element || typeof element.focus !== 'function') return () => undefined;
      const entry: OpenLayer = { layer, element, opener: doc.activeElement };
      if (open.length === 0) doc.addEventListener('keydown', onKeyDown, true);
      open.push(entry);
      applyInert();
      // The layer itself takes focus, so a screen reader announces it by its title.
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });

      let closed = false;
      return () => {
        if (closed) return;
        closed = true;
        const wasTop = open.at(-1) === entry;
        open.splice(open.indexOf(entry), 1);
        if (open.length === 0) doc.removeEventListener('keydown', onKeyDown, true);
        applyInert();
        if (!wasTop) return;
        // Back to the opener while it is still on the page and reachable; a layer
        // opened from another layer hands focus back to that one.
        const opener = entry.opener;
        const below = open.at(-1)?.element;
        if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
          opener.focus({ preventScroll: true });
        } else if (below) {
          below.focus({ preventScroll: true });
        }
      };
    },
  };
}
