import type { IoniconsIconName } from '@react-native-vector-icons/ionicons/static';

/**
 * The tab icon's glyph in the icon font's classic naming: "md-<base>" on Android,
 * "ios-<base>" for the focused tab on iOS and "ios-<base>-outline" for the others.
 */
export function tabGlyphName(base: string, platform: string, focused: boolean): string | null {
  if (platform === 'android') return `md-${base}`;
  if (platform === 'ios') return focused ? `ios-${base}` : `ios-${base}-outline`;
  return null;
}

// Classic glyph names that the current font calls otherwise.
const renamed: Record<string, string> = { paper: 'newspaper' };

/**
 * The current font has no platform prefixes: its plain glyphs stand for the focused
 * iOS ones, "-outline" for the other iOS ones, and "-sharp" for the Android ones.
 */
export function currentGlyphName(classic: string): IoniconsIconName {
  const match = /^(ios|md)-(.+?)(-outline)?$/.exec(classic);
  if (!match) return classic as IoniconsIconName;
  const [, platform, base, outline] = match;
  const name = renamed[base] ?? base;
  if (platform === 'md') return `${name}-sharp` as IoniconsIconName;
  return (outline ? `${name}-outline` : name) as IoniconsIconName;
}
