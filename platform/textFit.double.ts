import type { TextFit } from './textFit';

/** Says a text overflows while its font size is above `fitsAt` (the size at which it would fit). */
export function makeTextFitDouble(fitsAt: (view: unknown) => number) {
  const double: TextFit = {
    overflows(view) {
      const style = (view as { style?: { fontSize?: string } } | null)?.style;
      const size = Number.parseFloat(style?.fontSize ?? '');
      return Number.isFinite(size) && size > fitsAt(view);
    },
  };
  return double;
}
