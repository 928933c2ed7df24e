import { useEffect, useState } from 'react';

export interface LazyModule<M> {
  /** The module once it has loaded. */
  current(): M | undefined;
  /** Loads it once; a failed fetch is forgotten so the next call tries again. */
  load(): Promise<M>;
}

/** Code a view needs only once it is shown, kept out of the first load (the browser fetches its own script). */
export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | null = null;
  return {
    current: () => loaded,
    load: () => {
      loading ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** The module once it is there; the view draws without it until then. */
export function useLazyModule<M>(module: LazyModule<M>, onFailure?: (error: unknown) => void): M | undefined {
  const [value, setValue] = useState(module.current);
  useEffect(() => {
    if (value) return;
    let live = true;
    module.load().then(
      (loaded) => {
        if (live) setValue(() => loaded);
      },
      (error: unknown) => onFailure?.(error),
    );
    return () => {
      live = false;
    };
    // Loaded once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
