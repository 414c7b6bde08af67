import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';

/** What stands in for a part while its code loads, or after the load failed. */
export type StandInProps = { failed: boolean; retry: () => void };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component's props
type AnyComponent = ComponentType<any>;

export type LazyPart<C extends AnyComponent> = ComponentType<ComponentProps<C>> & {
  /** Starts the load (once); resolves with the loaded component when the part can draw. */
  preload(): Promise<ComponentType<ComponentProps<C>>>;
};

type Loader<M> = () => Promise<M>;

interface LoadedModule<M> {
  module: M | null;
  loading: Promise<M> | null;
}

// One record per loader function, so the parts taken from one module share its load.
const modules = new WeakMap<Loader<unknown>, LoadedModule<unknown>>();

function recordOf<M>(load: Loader<M>): LoadedModule<M> {
  let record = modules.get(load) as LoadedModule<M> | undefined;
  if (!record) {
    record = { module: null, loading: null };
    modules.set(load, record as LoadedModule<unknown>);
  }
  return record;
}

function loadModule<M>(load: Loader<M>): Promise<M> {
  const record = recordOf(load);
  record.loading ??= load().then(
    (module) => (record.module = module),
    (error: unknown) => {
      // Not kept: the next draw or retry loads again.
      record.loading = null;
      throw error;
    },
  );
  return record.loading;
}

/**
 * A component whose code loads when it first draws. `load` is an `import()` of its
 * module, which the web build puts in a file of its own (on devices the code stays in
 * the one bundle); `name` is the component's export. Parts given the same `load`
 * function share one load. Until the code is there `StandIn` draws; a failed load shows
 * its retry.
 *
 * A module that two split files both import statically goes into the shared file that
 * the web build loads at start, so a large library is reached through one loader only.
 */
export function lazyPart<M, K extends keyof M>(
  load: Loader<M>,
  name: K,
  StandIn: ComponentType<StandInProps>,
): M[K] extends AnyComponent ? LazyPart<M[K]> : never {
  type Part = ComponentType<ComponentProps<M[K] & AnyComponent>>;
  const loaded = (): Part | null => {
    const module = recordOf(load).module;
    return module ? (module[name] as Part) : null;
  };

  function Lazy(props: ComponentProps<Part>) {
    const [Part, setPart] = useState<Part | null>(loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Part) return;
      let live = true;
      loadModule(load).then(
        (module) => live && setPart(() => module[name] as Part),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Part, attempt]);
    if (Part) return <Part {...props} />;
    return (
      <StandIn
        failed={failed}
        retry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  const preload = () => loadModule(load).then((module) => module[name] as Part);
  return Object.assign(Lazy, { preload }) as never;
}
