import { useEffect, useState, type ComponentType } from 'react';

import { LoadingFrame } from './lazyScreenFrame';

/** A page module: it exports its page component under the page's name. */
export type PageModule<K extends string> = { [Key in K]: ComponentType<never> };

/** The props of the page that module `M` exports under `K`. */
export type PageProps<M extends PageModule<K>, K extends string> =
  M[K] extends ComponentType<infer P> ? P & object : never;

/**
 * Native builds: the page's module is in the one bundle, as with a plain import. It is required at
 * start, so by the time anyone opens the page (past the 2 s splash) it is drawn synchronously;
 * should it not be there yet, the page's declared frame shows with the loader. The browser build
 * (lazyScreen.web.tsx) loads it on first opening instead.
 */
export function lazyScreen<M extends PageModule<K>, K extends string>(
  load: () => Promise<M>,
  name: K,
): ComponentType<PageProps<M, K>> {
  type P = PageProps<M, K>;
  let loaded: ComponentType<P> | null = null;
  const pending = load().then((module) => {
    loaded = module[name] as ComponentType<P>;
    return loaded;
  });

  function LazyScreen(props: P) {
    const [Page, setPage] = useState(() => loaded);
    useEffect(() => {
      if (Page !== null) return undefined;
      let mounted = true;
      void pending.then((page) => {
        if (mounted) setPage(() => page);
      });
      return () => {
        mounted = false;
      };
    }, [Page]);
    return Page === null ? <LoadingFrame /> : <Page {...props} />;
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

/** Native builds: every page's code is in the one bundle already, there is nothing to fetch ahead. */
export function fetchAhead(_load: () => Promise<unknown>): void {}
