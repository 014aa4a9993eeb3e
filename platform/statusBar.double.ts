/*
 * Keeps the styles it is given in call order, so a test can read them back.
 */
import type { StatusBar, StatusBarStyle } from './statusBar';

export interface StatusBarDouble extends StatusBar {
  readonly styles: StatusBarStyle[];
}

export function makeStatusBarDouble(): StatusBarDouble {
  const styles: StatusBarStyle[] = [];
  return { styles, setStyle: (style) => void styles.push(style) };
}
