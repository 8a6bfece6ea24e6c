import { createElement, lazy, useState, type ComponentType } from 'react';

export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/** Every lazy page made so far, in the order made; the route table preloads them. */
export const lazyPages: Array<LazyPage<never>> = [];

/**
 * A page component loaded on first use, so start-up loads only the shell and the first page. Once
 * its code is here (after `preload` or an earlier use) it renders at once, without a suspended
 * frame; a page instance that started suspended stays on the lazy component, keeping its state.
 */
export function lazyPage<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPage = () =>
    (loading ??= load().then(
      (m) => (loaded = m[exportName] as ComponentType<P>),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetchPage() }));
  function Page(props: P) {
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Component, props);
  }
  const page = Object.assign(Page, { preload: () => fetchPage().then(() => undefined) });
  lazyPages.push(page as LazyPage<never>);
  return page;
}
