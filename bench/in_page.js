// Loaded into every benchmark page before its scripts run (plain browser script).
//
// Render counting: React calls the developer-tools hook after every commit, in
// production builds too. While counting is on, each commit's fiber tree is walked
// and a component counts as rendered when React ran it in that commit: its fiber
// is not the one of the previous commit (an untouched subtree keeps its fibers)
// and carries React's "performed work" flag. Components are told apart by their
// props, so minified names do not matter.
//
// Tap timing: from the touch's release (pointerup) to the frame after the DOM
// shows the change (a requestAnimationFrame callback, then a message, which runs
// once that frame has been painted).
(() => {
  const PERFORMED_WORK = 1;
  // Fibers of components whose function React calls: function, forwardRef, simple memo.
  const RENDERING_TAGS = new Set([0, 11, 15]);

  const blank = () => ({ cardUpdates: 0, cardMounts: 0, cardWrappers: 0, optionRows: 0 });
  const state = {
    counting: false,
    roots: new Set(),
    previous: new WeakSet(),
    commits: 0,
    counts: blank(),
    down: 0,
    up: 0,
    pending: null,
  };

  function kindOf(props) {
    if (!props || typeof props !== 'object') return null;
    // An option row also carries its card's question and variant: ask for it first.
    if ('chosen' in props && 'number' in props) return 'option';
    // The question card, and the baseline page's one toggling text.
    if (('variant' in props && 'question' in props) || 'benchToggle' in props) return 'card';
    // The random quiz's card.
    if ('testKey' in props && 'question' in props) return 'card';
    if ('question' in props && 'controller' in props) return 'wrapper';
    return null;
  }

  /**
   * Walks a root's current tree; with `onRendered`, calls it for each component React
   * ran in this commit (see the top). Returns the fibers seen, the next commit's "previous".
   */
  function walkTree(root, previous, onRendered) {
    const seen = new WeakSet();
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      seen.add(fiber);
      if (
        onRendered &&
        RENDERING_TAGS.has(fiber.tag) &&
        (fiber.flags & PERFORMED_WORK) !== 0 &&
        !previous.has(fiber)
      ) {
        onRendered(fiber);
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return seen;
  }

  /** The fibers as they stand in every root, so stale flags of earlier commits count for nothing. */
  function currentFibers() {
    const seen = new WeakSet();
    for (const root of state.roots) {
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        seen.add(fiber);
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    return seen;
  }

  /** Resolves with performance.now() once the frame after this call has been painted. */
  function painted() {
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });
  }

  function countRendered(fiber) {
    const kind = kindOf(fiber.memoizedProps);
    if (kind === 'card') {
      if (fiber.alternate) state.counts.cardUpdates += 1;
      else state.counts.cardMounts += 1;
    } else if (kind === 'option') state.counts.optionRows += 1;
    else if (kind === 'wrapper') state.counts.cardWrappers += 1;
  }

  const commitListeners = [];

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      state.commits += 1;
      state.roots.add(root);
      if (state.counting) state.previous = walkTree(root, state.previous, countRendered);
      for (const listener of commitListeners) listener(root);
    },
  };

  window.addEventListener('pointerdown', (e) => (state.down = e.timeStamp), true);
  window.addEventListener('pointerup', (e) => (state.up = e.timeStamp), true);

  window.__bench = {
    setCounting(on) {
      state.counting = on;
      if (on) state.previous = currentFibers();
    },
    // For the other benchmarks' in-page scripts, loaded after this one.
    walkTree,
    currentFibers,
    painted,
    /** Calls `listener(root)` after every commit, once this script's own counting is done. */
    onCommit: (listener) => commitListeners.push(listener),
    commits: () => state.commits,
    /** Resets the counts and waits for the element's aria-checked to change. */
    arm(testId) {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      if (!el) throw new Error(`no element ${testId}`);
      state.counts = blank();
      state.down = 0;
      state.up = 0;
      state.pending = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          observer.disconnect();
          const mutated = performance.now();
          void painted().then((at) =>
            resolve({ down: state.down, up: state.up, mutated, painted: at }),
          );
        });
        observer.observe(el, { attributes: true, attributeFilter: ['aria-checked'] });
      });
    },
    result: () => state.pending,
    counts: () => ({ ...state.counts }),
    /** Resolves once no commit has happened for `quietMs` (or after `maxMs`). */
    settle(quietMs, maxMs) {
      return new Promise((resolve) => {
        const started = performance.now();
        let last = state.commits;
        let lastChange = started;
        const timer = setInterval(() => {
          const now = performance.now();
          if (state.commits !== last) {
            last = state.commits;
            lastChange = now;
          }
          if (now - lastChange >= quietMs || now - started >= maxMs) {
            clearInterval(timer);
            resolve();
          }
        }, 20);
      });
    },
  };
})();
