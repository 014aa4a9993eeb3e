/*
 * Checks that `styleIcon` returns the picture and size of a known style, and null for other ids.
 */
import { describe, expect, it } from 'vitest';
import { styleIcon } from './styleIcons';

describe('styleIcon', () => {
  it("gives a style's picture with its pixel size", () => {
    expect(styleIcon('hiphop')).toEqual({
      source: expect.objectContaining({ uri: expect.any(String) }),
      width: 278,
      height: 512,
    });
  });

  // Inherited names such as `constructor` must not count as styles.
  it.each(['', 'waack', 'constructor', '__proto__'])('gives none for %j', (id) => {
    expect(styleIcon(id)).toBeNull();
  });
});
