import { describe, expect, it } from 'vitest';
import { getCountryCode } from './countryCodes';

describe('getCountryCode', () => {
  it.each([
    ['Hong Kong', 'HK'],
    ['香港', 'HK'],
    ['France', 'FR'],
    ['United States', 'US'],
    ['USA', 'US'],
    ['Allemagne', 'DE'],
    ['日本', 'JP'],
  ])('%s gives %s', (name, code) => {
    expect(getCountryCode(name)).toBe(code);
  });

  it.each(['Atlantis', 'france', ''])('%j gives nothing', (name) => {
    expect(getCountryCode(name)).toBeUndefined();
  });
});
