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
  tabBarBackground: '#F2F2F2',
  tabInactive: '#6B6B6B',
  /** The place in the search pill, under the keywords. */
  pillLocation: '#6B6B6B',
  /** The search form's fields lie darker on the header, so that white reads on them. */
  searchField: 'rgba(0, 0, 0, 0.15)',
  searchPlaceholder: 'rgba(255, 255, 255, 0.85)',
  /** The social network's blue, deep enough for white text and for text on white. */
  loginBlue: '#166FE5',
  playingRow: '#5B5B8C',
  videoDuration: '#E0E0E0',
} as const;

/** A text colour on a background colour, as the app draws it. */
export interface TextColorPair {
  where: string;
  text: string;
  /** The surface under the text; a translucent one is laid over `under`. */
  background: string;
  under?: string;
  /** Bold text of 14 points (about 18.7 px) or more, or any text of 18 points (24 px) or more. */
  large?: boolean;
}

/** The text and background pairs the screens draw, checked for contrast by the palette's tests. */
export const textColorPairs: readonly TextColorPair[] = [
  { where: 'selected tab label', text: purpleColors[2], background: colors.tabBarBackground },
  { where: 'other tab labels', text: colors.tabInactive, background: colors.tabBarBackground },
  { where: 'header title and buttons', text: '#FFFFFF', background: colors.gradientTop },
  { where: 'day and section headers', text: '#FFFFFF', background: colors.gradientTop },
  { where: 'search pill keywords', text: '#000000', background: '#FFFFFF' },
  { where: 'search pill location', text: colors.pillLocation, background: '#FFFFFF' },
  { where: 'search field text', text: '#FFFFFF', background: colors.searchField, under: colors.gradientTop },
  {
    where: 'search field placeholder',
    text: colors.searchPlaceholder,
    background: colors.searchField,
    under: colors.gradientTop,
  },
  { where: 'login dialog buttons', text: '#FFFFFF', background: colors.loginBlue },
  { where: 'login dialog cancel', text: colors.loginBlue, background: '#FFFFFF' },
  { where: 'login links on black', text: colors.lightText, background: '#000000' },
  { where: 'Add Events segments', text: yellowColors[1], background: colors.gradientBottom },
  { where: 'Add Events selected segment', text: '#000000', background: yellowColors[1] },
  { where: 'RSVP segments', text: yellowColors[0], background: '#000000' },
  { where: 'RSVP selected segment', text: '#000000', background: yellowColors[0] },
  { where: 'playing video title', text: '#FFFFFF', background: colors.playingRow },
  { where: 'playing video duration', text: colors.videoDuration, background: colors.playingRow },
  { where: 'other video durations', text: colors.videoDuration, background: purpleColors[3] },
  { where: 'playlist header', text: '#FFFFFF', background: purpleColors[4] },
  { where: 'links in event texts', text: colors.linkColor, background: '#000000' },
  { where: 'purple buttons', text: '#FFFFFF', background: purpleColors[3] },
  { where: 'cards', text: '#FFFFFF', background: colors.gradientBottom },
];

/** One colour channel (0–255), linearised as WCAG 2 computes relative luminance. */
function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

function rgba(color: string): [number, number, number, number] {
  const argb = processColor(color);
  if (typeof argb !== 'number') throw new Error(`not a colour: ${color}`);
  const [a, r, g, b] = [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  return [r, g, b, a / 255];
}

/** The colour seen where `top` (maybe translucent) lies over the opaque `bottom`. */
function over(top: string, bottom: string): [number, number, number] {
  const [r, g, b, alpha] = rgba(top);
  const under = rgba(bottom);
  return [r, g, b].map((channel, index) => channel * alpha + under[index] * (1 - alpha)) as [
    number,
    number,
    number,
  ];
}

function luminance([r, g, b]: [number, number, number]): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG 2 contrast ratio (1–21) of a text colour on a background, laid over `under` if translucent. */
export function contrastRatio(text: string, background: string, under = '#000000'): number {
  const surface = over(background, under);
  const [lighter, darker] = [luminance(over(text, `rgb(${surface.join(',')})`)), luminance(surface)].sort(
    (a, b) => b - a,
  );
  return (lighter + 0.05) / (darker + 0.05);
}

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
