import { Dimensions } from 'react-native';

/** Sizes are designed for a screen this many points wide. */
export const designWidth = 375;

/** Rounds to the nearest whole number, halves towards positive infinity. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export interface Scaling {
  normalize(size: number): number;
  semiNormalize(size: number, share?: number): number;
}

/** The scaling functions for a window of the given width in points. */
export function makeScaling(windowWidth: number): Scaling {
  // Multiply before dividing so that exact halves stay exact.
  const normalize = (size: number): number => roundHalfUp((size * windowWidth) / designWidth);
  const semiNormalize = (size: number, share = 0.4): number =>
    roundHalfUp(size + share * (normalize(size) - size));
  return { normalize, semiNormalize };
}

// Read once at start: later window changes keep the sizes as they were.
const scaling = makeScaling(Dimensions.get('window').width);

/** A design size scaled fully to the window, in whole points. */
export const normalize = scaling.normalize;

/** A design size scaled part of the way (40 percent by default) to the window, in whole points. */
export const semiNormalize = scaling.semiNormalize;
