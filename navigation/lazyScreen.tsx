import { createElement, useEffect, useReducer, type ComponentProps, type ComponentType } from 'react';
import { loadOnce } from './loadOnce';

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
  const code = loadOnce(load);

  function Lazy(props: ComponentProps<C>) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      if (code.loaded()) return;
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      code.load().then(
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
    const loaded = code.loaded();
    return loaded ? createElement(loaded, props) : null;
  }
  return Object.assign(Lazy, { load: code.load });
}
