import type { ImageReference } from '../../api/event';

/**
 * Of the flyer's sizes, the one that fits the drawn width: the smallest at least as many
 * pixels wide as the width drawn on this screen, else the largest there is.
 */
export function chooseFlyerSource(
  flyers: readonly ImageReference[],
  drawnWidth: number,
  pixelRatio: number,
): ImageReference | null {
  if (flyers.length === 0) return null;
  const needed = drawnWidth * pixelRatio;
  const bySize = [...flyers].sort((a, b) => a.width - b.width);
  return bySize.find((flyer) => flyer.width >= needed) ?? bySize[bySize.length - 1];
}
