import { createElement, useEffect, useState, type ComponentType } from 'react';

export interface LazyWithoutSuspense<P extends object> {
  /** Draws the fetched component; nothing while it has not come. */
  Component: ComponentType<P>;
  /**
   * Whether the component has come, fetching it from the first render on. A failed fetch is
   * thrown in render, to the nearest error boundary (as a lazy component's is), and the next
   * mount tries again.
   */
  useLoaded(): boolean;
}

/**
 * A component fetched on first use, like `React.lazy`, but drawn straight away once it has
 * come instead of through `Suspense`: a lazy component suspends on its first render even when
 * its code is already there, and React holds back the content that replaces a Suspense
 * fallback until 300 ms after the fallback showed, so a report's first chart would come that
 * much after its data. A screen calls `useLoaded` as it starts its own loading, so that the
 * fetch runs meanwhile, and draws `Component` once it says so.
 */
export function lazyWithoutSuspense<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyWithoutSuspense<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<unknown> | undefined;

  const fetchOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Component(props: P) {
    return loaded ? createElement(loaded, props) : null;
  }

  function useLoaded(): boolean {
    const [ready, setReady] = useState(() => loaded !== undefined);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    useEffect(() => {
      if (ready) return undefined;
      let open = true;
      fetchOnce().then(
        () => open && setReady(true),
        (error: unknown) => open && setFailure({ error }),
      );
      return () => {
        open = false;
      };
    }, [ready]);
    if (failure) throw failure.error;
    return ready;
  }

  return { Component, useLoaded };
}
