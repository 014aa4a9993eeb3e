import type { ImageSourcePropType } from 'react-native';
import { danceStyles, styleImages } from '../tarvolo-common/styles';

export interface StyleIcon {
  source: ImageSourcePropType;
  /** The picture's own size in pixels, for its proportions. */
  width: number;
  height: number;
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The dancer picture of a style id, or null when the style has none. */
export function styleIcon(styleId: string): StyleIcon | null {
  if (!has(styleImages, styleId) || !has(danceStyles, styleId)) return null;
  const { width, height } = danceStyles[styleId];
  return { source: styleImages[styleId], width, height };
}
