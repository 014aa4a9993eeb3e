import { createElement, lazy, useState, type ComponentType } from 'react';
import { loadOnce } from '../navigation/loadOnce';

/** A view whose code loads on demand, and the way to load that code (`load`). */
export type LazyView<P extends object> = ComponentType<P> & { load(): Promise<ComponentType<P>> };

/**
 * A view kept out of the code its stack starts with. Drawn under a Suspense boundary: while its code
 * loads, the boundary's fallback shows; once loaded (fetched ahead, say), it draws at once, in the same
 * commit as the screen around it. React's own lazy suspends on its first drawing even then, and React
 * holds back the content behind a fallback it has just shown for a while, which a tap would wait out.
 * A failed load goes to the nearest error boundary, and the next drawing tries again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const code = loadOnce(load);
  // Until the code is there: React's lazy, which draws again when it comes; a new one after a failure.
  const whileLoading = () =>
    lazy(() =>
      code.load().then(
        (view) => ({ default: view }),
        (error: unknown) => {
          pending = whileLoading();
          throw error;
        },
      ),
    );
  let pending = whileLoading();
  function Lazy(props: P) {
    // One kind of element for a drawing's life, so that the view is not made anew once its code comes.
    const [view] = useState<ComponentType<P>>(() => code.loaded() ?? pending);
    return createElement(view, props);
  }
  return Object.assign(Lazy, { load: code.load });
}
