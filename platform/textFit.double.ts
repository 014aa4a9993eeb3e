import { flushSync } from 'react-dom';
import type { TextFit } from './textFit';

/**
 * Says a text overflows while its font size is above `fitsAt` (the size at which it would fit); a view is
 * laid out in a microtask after it is drawn.
 */
export function makeTextFitDouble(fitsAt: (view: unknown) => number) {
  const double: TextFit = {
    overflows(view) {
      const style = (view as { style?: { fontSize?: string } } | null)?.style;
      const size = Number.parseFloat(style?.fontSize ?? '');
      return Number.isFinite(size) && size > fitsAt(view);
    },
    whenLaidOut(_view, check) {
      let waiting = true;
      queueMicrotask(() => {
        if (waiting) check();
      });
      return () => {
        waiting = false;
      };
    },
    drawNow: (update) => flushSync(update),
  };
  return double;
}
