import { processColor } from 'react-native';

/** The app's palette. Lists run from light to dark. */
const yellowColors = ['#FFF3B0', '#FFEA73', '#FFD802', '#FFCA01', '#C0A000'] as const;
const lightPurpleColors = ['#E0E0F5', '#D0D0F0', '#C0C0D0'] as const;
const purpleColors = ['#8283A9', '#656595', '#4C4D81', '#333452', '#222238', '#171728'] as const;
const redColors = ['#DB4437', '#900000'] as const;
const greenColors = ['#449B37', '#005000'] as const;

export const colors = {
  yellowColors,
  lightPurpleColors,
  purpleColors,
  redColors,
  greenColors,
  lightText: yellowColors[0],
  linkColor: '#70C0FF',
  gradientTop: '#5F70B6',
  gradientBottom: '#4F5086',
} as const;

export default colors;

const hex = (component: number) => component.toString(16).padStart(2, '0');

/**
 * A darker shade of a colour in the platform's colour syntax: each of red,
 * green and blue multiplied by `factor`, fraction dropped, alpha dropped.
 * A text that is no colour comes back unchanged.
 */
export function darkenColor(color: string, factor = 0.5): string {
  const argb = processColor(color);
  if (typeof argb !== 'number') return color;
  const darker = [16, 8, 0].map((shift) => Math.trunc(((argb >>> shift) & 0xff) * factor));
  return `#${darker.map(hex).join('')}`;
}

/** Black or white, whichever reads better on the given background colour (white for no colour). */
export function textColorOn(background: string): '#000000' | '#FFFFFF' {
  const argb = processColor(background);
  if (typeof argb !== 'number') return '#FFFFFF';
  const [r, g, b] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  // Perceived brightness (ITU-R BT.601 weights).
  return 0.299 * r + 0.587 * g + 0.114 * b > 150 ? '#000000' : '#FFFFFF';
}
