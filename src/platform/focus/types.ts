/** A dialog or sheet drawn above the page, as the focus rules see it. */
export interface ModalLayer {
  /** The layer's root view (a DOM element in the browser, a host view on devices). */
  node: unknown;
  /** What the system back key would do for this layer; Escape does the same in the browser. */
  onEscape: () => void;
}

/** Where the keyboard and assistive technology may go. */
export interface Focus {
  /**
   * A layer opened above every other: it takes focus, holds it while it is on top,
   * and gives it back to what had it when the returned close step runs.
   */
  openModal(layer: ModalLayer): () => void;
  /**
   * Keeps the controls inside a view out of the Tab order (a chart whose bars a
   * library makes pressable, summed up by one name); returns the undo step.
   */
  skipTabStops(node: unknown): () => void;
  /**
   * A page came on top: focus goes to its heading (else to the page itself) unless a
   * dialog holds it, and the document takes the heading's text as its title. Returns
   * the undo step (a page that leaves before its heading shows stops waiting for it).
   */
  pageShown(node: unknown): () => void;
  /**
   * Marks every text written in Bengali script as Bengali, so a screen reader reads it
   * with a Bengali voice; texts drawn later too. Returns the undo step.
   */
  markBengaliText(): () => void;
}
