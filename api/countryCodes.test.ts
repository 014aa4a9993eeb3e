/*
 * Checks the lookup from country name to two-letter code, first with the names loaded up front,
 * then on a fresh copy of the module whose names are still loading.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getCountryCode, loadCountryCodes } from './countryCodes';

describe('getCountryCode', () => {
  beforeAll(() => loadCountryCodes());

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

  it('knows the names once they have loaded, which starts by itself', async () => {
    // The table lives in module-level variables, so without this reset the import would return the
    // copy `beforeAll` has already filled and France would be found at once.
    vi.resetModules();
    const fresh = await import('./countryCodes');
    expect(fresh.getCountryCode('France')).toBeUndefined();
    await fresh.loadCountryCodes();
    expect(fresh.getCountryCode('France')).toBe('FR');
  });
});
