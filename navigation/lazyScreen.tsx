import { createElement, useEffect, useReducer, type ComponentProps, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen of any props; ComponentProps reads them
type AnyComponent = ComponentType<any>;

const LAZY_RETRY_MS = 3000;

/** A screen whose code loads when it is first drawn, and the way to load that code (`load`). */
export type LazyScreen<C extends AnyComponent> = ComponentType<ComponentProps<C>> & {
  load(): Promise<C>;
};

/**
 * A screen that only a later step of the app shows, kept out of the code the app starts with: its code
 * loads when it is first drawn, and it draws nothing until then. A failed load is tried again the next
 * time the screen is drawn, and every few seconds while it stays drawn.
 */
export function lazyScreen<C extends AnyComponent>(load: () => Promise<C>): LazyScreen<C> {
  let loaded: C | undefined;
  let loading: Promise<C> | undefined;
  const loadOnce = (): Promise<C> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: ComponentProps<C>) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      loadOnce().then(
        () => mounted && redraw(),
        // Offline for a moment, say: while it is drawn the screen tries again, so it is never left blank.
        () => {
          if (mounted) retry = setTimeout(redraw, LAZY_RETRY_MS);
        },
      );
      return () => {
        mounted = false;
        clearTimeout(retry);
      };
    });
    return loaded ? createElement(loaded, props) : null;
  }
  return Object.assign(Lazy, { load: loadOnce });
}
