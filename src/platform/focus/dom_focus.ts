import type { Focus, ModalLayer } from './types';

// What the keyboard can reach: the app's controls are divs with a tabindex; a frame (the
// checkout's page) is a stop whose own controls follow inside it.
const TABBABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

interface OpenLayer {
  layer: ModalLayer;
  element: HTMLElement;
  /** What had focus when the layer opened. */
  opener: Element | null;
}

const drawn = (el: HTMLElement) => el.getClientRects().length > 0;

// Icon fonts draw their glyphs from the private use area: no name in those.
const WORDS = /[^\s\uE000-\uF8FF]/;
let nextNameId = 1;

/** The element whose text names a layer that got no name: its first heading, else its first words. */
function nameSource(root: HTMLElement): HTMLElement | null {
  const heading = root.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (heading && WORDS.test(heading.textContent ?? '')) return heading;
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && WORDS.test(node.nodeValue ?? '') && !parent.closest('[aria-hidden="true"]')) {
      return parent;
    }
  }
  return null;
}

/** A dialog is never nameless: one opened with no title and no label is named by its text. */
function nameLayer(element: HTMLElement): void {
  if (element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby')) return;
  const source = nameSource(element);
  if (!source) return;
  if (!source.id) source.id = `layer-name-${nextNameId++}`;
  element.setAttribute('aria-labelledby', source.id);
}

function tabbables(root: HTMLElement, visible: (el: HTMLElement) => boolean): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[inert], [aria-hidden="true"]') &&
      visible(el),
  );
}

const BENGALI = /[\u0980-\u09FF]/;
/** How long a page that opens without its heading waits for it (it may still be loading). */
const HEADING_WAIT_MS = 3000;

const hasOwnBengali = (el: Element) =>
  Array.from(el.childNodes).some((n) => n.nodeType === 3 && BENGALI.test(n.nodeValue ?? ''));

/**
 * The browser's rules: everything outside the top layer is inert (no focus, no
 * reading), Tab wraps inside it, Escape is its back key, and focus goes back to
 * the opener when it closes.
 */
export function createDomFocus(doc: Document, visible = drawn, appTitle = doc.title): Focus {
  const open: OpenLayer[] = [];
  // The control that had the focus last, for a layer opened after it went (a button that
  // turned into a spinner while the sheet loaded): the layer gives the focus back to it.
  let lastFocused: Element | null = null;
  doc.addEventListener('focusin', (event) => {
    if (event.target instanceof doc.defaultView!.Element) lastFocused = event.target;
  });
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

  function shownMain(): HTMLElement | undefined {
    return Array.from(doc.querySelectorAll<HTMLElement>('[role="main"], main')).find(visible);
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
    const stops = tabbables(top.element, visible);
    const active = doc.activeElement;
    const inside = active instanceof HTMLElement && top.element.contains(active);
    const first = stops[0];
    const last = stops.at(-1);
    let next: HTMLElement | undefined;
    if (!first || !last) next = top.element;
    else if (!inside) next = event.shiftKey ? last : first;
    else if (event.shiftKey && (active === first || active === top.element)) next = last;
    else if (!event.shiftKey && (active === last || active === top.element)) next = first;
    if (next) {
      event.preventDefault();
      next.focus();
    }
  }

  /** Elements given lang="bn" here, so a text that stops being Bengali loses it again. */
  const markedBengali = new WeakSet<Element>();
  function markLanguageOf(el: Element | null): void {
    if (!el || el === doc.body || el === doc.documentElement) return;
    if (hasOwnBengali(el)) {
      if (el.closest('[lang]')?.getAttribute('lang') === 'bn') return;
      el.setAttribute('lang', 'bn');
      markedBengali.add(el);
    } else if (markedBengali.has(el)) {
      el.removeAttribute('lang');
      markedBengali.delete(el);
    }
  }
  function markLanguageUnder(root: Node): void {
    if (root.nodeType === 3) return markLanguageOf(root.parentElement);
    if (!(root instanceof doc.defaultView!.Element)) return;
    markLanguageOf(root);
    for (const el of Array.from(root.querySelectorAll('*'))) markLanguageOf(el);
  }

  const pageHeading = (root: HTMLElement) =>
    Array.from(root.querySelectorAll<HTMLElement>('[role="heading"], h1')).find(
      (el) => visible(el) && !el.closest('[role="dialog"]') && (el.textContent ?? '').trim() !== '',
    );

  return {
    pageShown(node) {
      const root = node as HTMLElement | null;
      if (!root || typeof root.querySelectorAll !== 'function') return () => undefined;
      const settle = (heading: HTMLElement | undefined) => {
        doc.title = heading?.textContent?.trim() || appTitle;
        // A dialog open above keeps the focus, and gives it back to the page when it closes.
        if (open.length > 0) return;
        const active = doc.activeElement;
        // The user has moved on inside the page already.
        if (active && active !== doc.body && active !== root && root.contains(active)) return;
        const target = heading ?? root;
        if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
        target.focus({ preventScroll: true });
      };
      const found = pageHeading(root);
      settle(found);
      if (found) return () => undefined;
      // A page still loading draws its heading later: it takes the focus from the page then.
      const observer = new MutationObserver(() => {
        const heading = pageHeading(root);
        if (!heading) return;
        stop();
        const active = doc.activeElement;
        if (active === root || active === doc.body) settle(heading);
        else doc.title = heading.textContent?.trim() || appTitle;
      });
      const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
      const stop = () => {
        clearTimeout(timer);
        observer.disconnect();
      };
      observer.observe(root, { subtree: true, childList: true, characterData: true });
      return stop;
    },

    markBengaliText() {
      markLanguageUnder(doc.body);
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'characterData') markLanguageOf(record.target.parentElement);
          else for (const added of Array.from(record.addedNodes)) markLanguageUnder(added);
          if (record.type === 'childList' && record.target instanceof doc.defaultView!.Element) {
            markLanguageOf(record.target);
          }
        }
      });
      observer.observe(doc.body, { subtree: true, childList: true, characterData: true });
      return () => observer.disconnect();
    },

    skipTabStops(node) {
      const root = node as HTMLElement | null;
      if (!root || typeof root.querySelectorAll !== 'function') return () => undefined;
      // The library may draw its controls again (a new data set): keep them out as they come.
      const skip = () => {
        for (const el of Array.from(root.querySelectorAll<HTMLElement>('[tabindex="0"]'))) {
          el.setAttribute('tabindex', '-1');
        }
      };
      skip();
      const observer = new MutationObserver(skip);
      observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['tabindex'],
      });
      return () => observer.disconnect();
    },

    openModal(layer) {
      const element = layer.node as HTMLElement | null;
      if (!element || typeof element.focus !== 'function') return () => undefined;
      const active = doc.activeElement;
      const opener = active && active !== doc.body ? active : lastFocused;
      const entry: OpenLayer = { layer, element, opener };
      if (open.length === 0) doc.addEventListener('keydown', onKeyDown, true);
      open.push(entry);
      applyInert();
      nameLayer(element);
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
        // Back to the opener while it is still shown and reachable; else to the layer
        // below, or to the page now shown when the opener's page has gone.
        const reachable = (el: Element | null): el is HTMLElement =>
          el instanceof HTMLElement &&
          el !== doc.body &&
          el.isConnected &&
          !el.closest('[inert]') &&
          visible(el);
        const opener = entry.opener;
        // An opener drawn again while the layer was open (a list that reloaded) is found
        // by its test id, the one name that survives a redraw.
        const id = opener instanceof HTMLElement ? opener.getAttribute('data-testid') : null;
        const redrawn = id
          ? Array.from(doc.querySelectorAll('[data-testid]')).filter(
              (el): el is HTMLElement => el.getAttribute('data-testid') === id && reachable(el),
            )
          : [];
        const target = reachable(opener)
          ? opener
          : open.length === 0 && redrawn.length === 1
            ? redrawn[0]!
            : (open.at(-1)?.element ?? shownMain());
        if (!target) return;
        if (target !== opener && !target.hasAttribute('tabindex')) {
          target.setAttribute('tabindex', '-1');
        }
        target.focus({ preventScroll: true });
      };
    },
  };
}
