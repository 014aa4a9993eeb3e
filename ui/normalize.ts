import { useMemo } from 'react';
import { useAppFrame, useTextScale } from './AppFrame';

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

/**
 * The scaling functions for a screen of the given width in points. `textScale` is the user's text size
 * (1 = standard), applied on top of the scaled size.
 */
export function makeScaling(screenWidth: number, textScale = 1): Scaling {
  // Multiply before dividing so that exact halves stay exact.
  const scaled = (size: number): number => roundHalfUp((size * screenWidth) / designWidth);
  const withText = (size: number): number => (textScale === 1 ? size : roundHalfUp(size * textScale));
  const normalize = (size: number): number => withText(scaled(size));
  const semiNormalize = (size: number, share = 0.4): number =>
    withText(roundHalfUp(size + share * (scaled(size) - size)));
  return { normalize, semiNormalize };
}

/**
 * The width the sizes scale to, for a frame of the given width: the frame's, but never less than the design
 * width, so that text does not shrink when the user zooms the page in (which narrows the frame) or on a
 * narrow phone.
 */
function scalingWidth(frameWidth: number): number {
  return Math.max(frameWidth, designWidth);
}

const scalings = new Map<string, Scaling>();

/** One scaling object per width and text size, so that styles made from it can be kept. */
export function scalingFor(frameWidth: number, textScale = 1): Scaling {
  const width = scalingWidth(frameWidth);
  const key = `${width}|${textScale}`;
  let scaling = scalings.get(key);
  if (!scaling) {
    scaling = makeScaling(width, textScale);
    scalings.set(key, scaling);
  }
  return scaling;
}

/** The scaling for the app's frame and the user's text size as they are now. */
export function useScaling(): Scaling {
  const { width } = useAppFrame();
  return scalingFor(width, useTextScale());
}

/**
 * Styles whose sizes scale with the frame: `make` runs once per scaling, and the hook it returns gives the
 * styles for the frame the calling component is drawn in.
 */
export function scaledStyles<T>(make: (scaling: Scaling) => T): () => T {
  const made = new WeakMap<Scaling, T>();
  return function useScaledStyles(): T {
    const scaling = useScaling();
    return useMemo(() => {
      let styles = made.get(scaling);
      if (styles === undefined) {
        styles = make(scaling);
        made.set(scaling, styles);
      }
      return styles;
    }, [scaling]);
  };
}

// Outside a component (and for the kit index) the scaling of the design screen.
const designScaling = scalingFor(designWidth);

/** A design size scaled fully to the design screen, in whole points; components use `useScaling`. */
export const normalize = designScaling.normalize;

/** A design size scaled part of the way (40 percent by default) to the design screen, in whole points. */
export const semiNormalize = designScaling.semiNormalize;
