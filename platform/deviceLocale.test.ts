// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { deviceLocale, deviceLocaleIdentifier } from './deviceLocale';

describe('deviceLocale', () => {
  it.each([
    ['en-US', 'en_US'],
    ['fr-CA', 'fr_CA'],
    ['zh-Hant-TW', 'zh-Hant_TW'],
    ['ja', 'ja'],
    ['not a tag!', 'en_US'],
  ])('%s is reported as %s', (tag, identifier) => {
    expect(deviceLocaleIdentifier(tag)).toBe(identifier);
  });

  it('reads the browser language, metric outside the few imperial regions', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-FR');
    expect(deviceLocale.get().constants()).toEqual({ localeIdentifier: 'fr_FR', usesMetricSystem: true });
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    expect(deviceLocale.get().constants()).toEqual({ localeIdentifier: 'en_US', usesMetricSystem: false });
  });
});
