import { isWideFrame } from '../ui/appFrame';
import { useAppFrame } from '../ui/AppFrame';
import { useScaling, type Scaling } from '../ui/normalize';

/** Space around each box, and inside it. */
export const boxMargin = 5;

/** The sizes of the Learn tab's grids in a frame. */
export interface GridSizes {
  /** The width of one box. */
  boxWidth: number;
  /** The width of the blocks above and below the boxes. */
  blockWidth: number;
}

/** The width of the blocks above and below the boxes: as wide as the row of boxes that fits, less their margins. */
export function blockWidth(width: number, box: number): number {
  const outer = box + 2 * boxMargin;
  const perRow = Math.max(1, Math.floor(width / outer));
  return Math.min(Math.max(box, perRow * outer - 2 * 10), Math.max(0, width - 2 * 10));
}

/**
 * The grid's sizes in a frame of the given width: the box scales fully on a phone or small tablet and only
 * part of the way on a wide frame, and never grows beyond the frame (large text on a narrow phone).
 */
export function gridSizesFor(frameWidth: number, { normalize, semiNormalize }: Scaling): GridSizes {
  const designed = isWideFrame({ width: frameWidth, height: 0 }) ? semiNormalize(170) : normalize(170);
  const box = Math.max(0, Math.min(designed, frameWidth - 2 * boxMargin));
  return { boxWidth: box, blockWidth: blockWidth(frameWidth, box) };
}

/** The grid's sizes in the app's frame. */
export function useGridSizes(): GridSizes {
  const { width } = useAppFrame();
  const scaling = useScaling();
  return gridSizesFor(width, scaling);
}
