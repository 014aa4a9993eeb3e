/*
 * Runs each locale identifier through the pure cutter and through the two readers of the installed
 * device locale.
 */
import { describe, expect, it } from 'vitest';
import { deviceLocale } from '../platform/deviceLocale';
import { makeDeviceLocaleDouble } from '../platform/deviceLocale.double';
import { deviceLanguage, getCurrentLocale, localeLanguage } from './locale';

describe('locale', () => {
  it.each([
    ['en_US', 'en', 'en-US'],
    ['fr_CA', 'fr', 'fr-CA'],
    ['zh-Hant_TW', 'zh', 'zh-Hant-TW'],
    ['ja', 'ja', 'ja'],
  ])('%s: language %s, current locale %s', (identifier, language, current) => {
    deviceLocale.install(makeDeviceLocaleDouble({ localeIdentifier: identifier }));
    expect(localeLanguage(identifier)).toBe(language);
    expect(deviceLanguage()).toBe(language);
    // Only the underscore changes: "zh-Hant_TW" keeps its first hyphen here, while the language is
    // cut down to "zh".
    expect(getCurrentLocale()).toBe(current);
  });
});
