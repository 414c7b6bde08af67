// Loaded into the video-progress benchmark's pages before their scripts (plain script).
//
// The video file is served from here: a fetch of the 720p file gets a body whose
// pieces the benchmark pushes one at a time, each exactly one percent, so each push
// makes exactly one progress report. A push is timed to the DOM change it causes
// (a MutationObserver under the given element) and to the frame after it (a
// requestAnimationFrame callback, then a message, which runs once it is painted).
//
// Render counting, as in in_page.js (loaded before this one, whose tree walk this uses):
// React calls the developer-tools hook after each commit; a component rendered when its fiber is new to that commit and carries the
// "performed work" flag. A part belongs to a card when its props hold a `video`.
(() => {
  const bench = window.__bench;
  const TOTAL = 100 * 1024;
  const STEP = TOTAL / 100;

  const state = {
    counting: false,
    previous: new WeakSet(),
    cards: new Set(),
    cardBodies: 0,
    stream: null,
    sent: 0,
  };

  function countRendered(fiber) {
    const props = fiber.memoizedProps;
    if (!props || typeof props !== 'object') return;
    if (props.video && typeof props.video === 'object') {
      state.cards.add(String(props.video.id));
      if ('onRefresh' in props) state.cardBodies += 1;
    }
    if ('benchText' in props) state.cards.add('baseline');
  }

  // in_page.js, loaded first, installs the hook, walks the trees and counts commits.
  bench.onCommit((root) => {
    if (state.counting) state.previous = bench.walkTree(root, state.previous, countRendered);
  });

  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!/\/video-files\/720p\.mp4$/.test(url)) return realFetch(input, init);
    const body = new ReadableStream({
      start(controller) {
        state.stream = controller;
        state.sent = 0;
      },
    });
    return Promise.resolve(
      new Response(body, {
        status: 200,
        headers: { 'content-length': String(TOTAL), 'content-type': 'video/mp4' },
      }),
    );
  };

  window.__videoBench = {
    streaming: () => state.stream !== null,
    setCounting(on) {
      state.counting = on;
      state.cards = new Set();
      state.cardBodies = 0;
      if (on) state.previous = bench.currentFibers();
    },
    counts: () => ({ cards: [...state.cards], cardBodies: state.cardBodies }),
    /** Sends one percent more; resolves with its times once the change under `selector` is painted. */
    push(selector) {
      const el = document.querySelector(selector);
      if (!el) throw new Error(`no element ${selector}`);
      return new Promise((resolve) => {
        let started = 0;
        const observer = new MutationObserver(() => {
          observer.disconnect();
          const mutated = performance.now();
          void bench
            .painted()
            .then((at) => resolve({ toCommit: mutated - started, toPaint: at - started }));
        });
        observer.observe(el, {
          attributes: true,
          childList: true,
          subtree: true,
          characterData: true,
        });
        started = performance.now();
        state.stream.enqueue(new Uint8Array(STEP));
        state.sent += STEP;
      });
    },
    /** The same change made straight in the DOM: the bar's width, with no report behind it. */
    direct(selector) {
      const bar = document.querySelector(selector).firstElementChild;
      return new Promise((resolve) => {
        const started = performance.now();
        bar.style.width = `${(Math.round(started) % 90) + 5}%`;
        const mutated = performance.now();
        void bench
          .painted()
          .then((at) => resolve({ toCommit: mutated - started, toPaint: at - started }));
      });
    },
    finish() {
      state.stream.close();
    },
    settle: (quietMs, maxMs) => bench.settle(quietMs, maxMs),
  };
})();
