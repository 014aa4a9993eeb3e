import type { ViewStyle } from 'react-native';

/**
 * A screen kept for later but not shown (a covered card, another tab's scene): invisible, out of the
 * readers' and the keyboard's way, but still laid out. Taking it out of the layout (`display: none`) would
 * make every list and picture in it measure itself again, drawing the whole screen at each tap that
 * covers or uncovers it. `visibility` is a style of the web's; a phone keeps covered screens laid out anyway.
 */
export const hiddenScreen = { visibility: 'hidden' } as unknown as ViewStyle;
