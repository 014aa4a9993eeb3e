import { Dimensions } from 'react-native';
import { normalize, semiNormalize } from '../ui/normalize';

// Read once at start, like the scaling itself.
const windowWidth = Dimensions.get('window').width;

/** The width of a box of the Learn tab's grids; wide windows scale it only part of the way. */
export const boxWidth = windowWidth >= 1024 ? semiNormalize(170) : normalize(170);

/** Space around each box, and inside it. */
export const boxMargin = 5;

/** The width of the blocks above and below the boxes: as wide as the row of boxes that fits, less their margins. */
export function blockWidth(width: number = windowWidth, box: number = boxWidth): number {
  const outer = box + 2 * boxMargin;
  const perRow = Math.max(1, Math.floor(width / outer));
  return Math.max(box, perRow * outer - 2 * 10);
}
