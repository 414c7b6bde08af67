// In the benchmark page: start-to-play of the app's web audio engine and of a bare element.
import { WebAudioEngine } from '../src/platform/audio_engine/web_engine';

// The engine's own element, kept so the page can see its "playing" event.
const engineElement = document.createElement('audio');
const engine = new WebAudioEngine({
  createElement: () => engineElement,
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
});
const bare = document.createElement('audio');
bare.preload = 'auto';

// Playing means the element's "playing" event: the same test for both.
function playing(el: HTMLAudioElement): Promise<void> {
  return new Promise((resolve) => el.addEventListener('playing', () => resolve(), { once: true }));
}

let bytes: Uint8Array | null = null;

export const bench = {
  async prepare(url: string) {
    bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  },
  async bare(url: string): Promise<number> {
    const t0 = performance.now();
    const moved = playing(bare);
    bare.src = url;
    await bare.play();
    await moved;
    const t = performance.now() - t0;
    bare.pause();
    return t;
  },
  async streamed(url: string): Promise<number> {
    const t0 = performance.now();
    const moved = playing(engineElement);
    engine.load({ kind: 'url', url });
    void engine.play();
    await moved;
    const t = performance.now() - t0;
    engine.pause();
    return t;
  },
  async stored(): Promise<number> {
    if (!bytes) throw new Error('prepare first');
    const t0 = performance.now();
    const moved = playing(engineElement);
    engine.load({ kind: 'bytes', bytes });
    void engine.play();
    await moved;
    const t = performance.now() - t0;
    engine.pause();
    return t;
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
