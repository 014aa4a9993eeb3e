import { createElement, useEffect, useReducer, type ComponentProps, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen of any props; ComponentProps reads them
type AnyComponent = ComponentType<any>;

/** A screen whose code loads when it is first drawn, and the way to load that code (`load`). */
export type LazyScreen<C extends AnyComponent> = ComponentType<ComponentProps<C>> & {
  load(): Promise<C>;
};

/**
 * A screen that only a later step of the app shows, kept out of the code the app starts with: its code
 * loads when it is first drawn, and it draws nothing until then. A failed load is tried again the next
 * time the screen is drawn.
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
      loadOnce().then(
        () => mounted && redraw(),
        () => undefined, // drawn again, the screen tries again
      );
      return () => {
        mounted = false;
      };
    });
    return loaded ? createElement(loaded, props) : null;
  }
  return Object.assign(Lazy, { load: loadOnce });
}
