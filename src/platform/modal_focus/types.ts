/** A dialog or sheet drawn above the page, as the focus rules see it. */
export interface ModalLayer {
  /** The layer's root view (a DOM element in the browser, a host view on devices). */
  node: unknown;
  /** What the system back key would do for this layer; Escape does the same in the browser. */
  onEscape: () => void;
}

/**
 * Keeps assistive technology and the keyboard inside the top modal layer: a layer
 * takes focus when it opens, holds it while it is on top, and gives it back to what
 * had it when it closes.
 */
export interface ModalFocus {
  /** A layer opened above every other; returns its close step. */
  open(layer: ModalLayer): () => void;
}
