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
    ['美國', 'US'],
    ['台灣', 'TW'],
    ['États-Unis', 'US'],
    ['Corée du Sud', 'KR'],
    ['韓国', 'KR'],
  ])('%s gives %s', (name, code) => {
    expect(getCountryCode(name)).toBe(code);
  });

  it.each(['Atlantis', 'france', ''])('%j gives nothing', (name) => {
    expect(getCountryCode(name)).toBeUndefined();
  });
});
