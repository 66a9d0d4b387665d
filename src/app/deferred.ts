import { createElement, lazy, useState, type ComponentType } from 'react';

export interface Deferred<P> {
  Component: ComponentType<P>;
  /** Loads the module ahead of its first use; a failed load is tried again at that use. */
  preload: () => Promise<void>;
}

/**
 * A component whose module loads apart. Once loaded it renders at once: a
 * React.lazy component suspends at least once, and React then holds the
 * content back for up to 300 ms before showing it. Before that it is lazy.
 */
export function deferred<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Deferred<P> {
  let loaded: ComponentType<P> | null = null;
  const loadAndKeep = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(loadAndKeep);

  function DeferredComponent(props: P) {
    // Chosen once per mount, so a load finishing meanwhile does not remount it.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Shown, props);
  }

  return {
    Component: DeferredComponent,
    preload: () => loadAndKeep().then(() => undefined),
  };
}
