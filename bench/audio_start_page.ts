// In the benchmark page: start-to-play of the app's web audio engine and of a bare element.
import type { AudioSource } from '../src/platform/audio_engine/types';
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

// From the call to the element's "playing" event; paused again afterwards.
async function timeStart(el: HTMLAudioElement, start: () => void, stop: () => void) {
  const t0 = performance.now();
  const started = playing(el);
  start();
  await started;
  const t = performance.now() - t0;
  stop();
  return t;
}

function engineStart(source: AudioSource) {
  return timeStart(
    engineElement,
    () => {
      engine.load(source);
      void engine.play();
    },
    () => engine.pause(),
  );
}

export const bench = {
  async prepare(url: string) {
    bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  },
  bare: (url: string) =>
    timeStart(
      bare,
      () => {
        bare.src = url;
        void bare.play();
      },
      () => bare.pause(),
    ),
  streamed: (url: string) => engineStart({ kind: 'url', url }),
  stored: () => {
    if (!bytes) throw new Error('prepare first');
    return engineStart({ kind: 'bytes', bytes });
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
