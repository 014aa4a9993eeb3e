/*
 * Runs a table of tab icons through both naming steps, from base name to classic name to current
 * name, and looks the result up in the font's own glyph map.
 */
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { describe, expect, it } from 'vitest';
import { currentGlyphName, tabGlyphName } from './tabIcons';

describe('tab icon glyphs', () => {
  it.each([
    ['android', true, 'md-calendar', 'calendar-sharp'],
    ['android', false, 'md-calendar', 'calendar-sharp'],
    ['ios', true, 'ios-school', 'school'],
    ['ios', false, 'ios-school-outline', 'school-outline'],
    ['ios', true, 'ios-paper', 'newspaper'],
    ['ios', false, 'ios-paper-outline', 'newspaper-outline'],
    ['android', false, 'md-paper', 'newspaper-sharp'],
    ['ios', false, 'ios-person-outline', 'person-outline'],
  ])('on %s (focused %s) names %s, drawn as %s', (platform, focused, classic, current) => {
    // Recovers the base from the classic name: "ios-paper-outline" gives "paper".
    const base = classic.replace(/^(ios|md)-/, '').replace(/-outline$/, '');
    expect(tabGlyphName(base, platform, focused)).toBe(classic);
    expect(currentGlyphName(classic)).toBe(current);
    // `currentGlyphName` casts its result to the icon type, so the compiler would not notice a
    // name the font lacks.
    expect(glyphMap).toHaveProperty(current);
  });

  it('has no glyph on other platforms', () => {
    expect(tabGlyphName('calendar', 'windows', true)).toBeNull();
  });
});
