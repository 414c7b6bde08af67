import type { ModalFocus, ModalLayer } from './types';

/** Records the layers the dialog host opens; tests press Escape through it. */
export class FakeModalFocus implements ModalFocus {
  /** Open layers, the top one last. */
  layers: ModalLayer[] = [];

  open(layer: ModalLayer): () => void {
    this.layers.push(layer);
    return () => {
      this.layers = this.layers.filter((l) => l !== layer);
    };
  }

  /** Escape in the browser: goes to the top layer only. */
  pressEscape(): void {
    this.layers.at(-1)?.onEscape();
  }

  reset(): void {
    this.layers = [];
  }
}

export const modalFocus = new FakeModalFocus();
