import type { Focus, ModalLayer } from './types';

/** Records the layers the dialog host opens; tests press Escape through it. */
export class FakeFocus implements Focus {
  /** Open layers, the top one last. */
  layers: ModalLayer[] = [];
  skipped: unknown[] = [];

  openModal(layer: ModalLayer): () => void {
    this.layers.push(layer);
    return () => {
      this.layers = this.layers.filter((l) => l !== layer);
    };
  }

  skipTabStops(node: unknown): () => void {
    this.skipped.push(node);
    return () => {
      this.skipped = this.skipped.filter((n) => n !== node);
    };
  }

  pages: unknown[] = [];

  pageShown(node: unknown): () => void {
    this.pages.push(node);
    return () => undefined;
  }

  markBengaliText(): () => void {
    return () => undefined;
  }

  /** Escape in the browser: goes to the top layer only. */
  pressEscape(): void {
    this.layers.at(-1)?.onEscape();
  }

  reset(): void {
    this.layers = [];
    this.skipped = [];
    this.pages = [];
  }
}

export const focus = new FakeFocus();
