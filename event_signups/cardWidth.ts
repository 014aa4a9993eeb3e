import { isWideFrame } from '../ui/appFrame';
import { useAppFrame } from '../ui/AppFrame';
import { useScaling, type Scaling } from '../ui/normalize';

/** Room kept free on each side of a card. */
const SIDE_MARGIN = 10;

/**
 * The width of the battle screens' cards in a frame of the given width: scaled fully on phones, part of the
 * way on wide frames, and never wider than the frame less a margin on each side.
 */
function cardWidthFor(frameWidth: number, { normalize, semiNormalize }: Scaling): number {
  const designed = isWideFrame({ width: frameWidth, height: 0 }) ? semiNormalize(350) : normalize(350);
  return Math.max(0, Math.min(designed, frameWidth - 2 * SIDE_MARGIN));
}

/** The cards' width in the app's frame. */
export function useCardWidth(): number {
  return cardWidthFor(useAppFrame().width, useScaling());
}
