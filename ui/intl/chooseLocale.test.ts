/*
 * Pins which app locale each device locale text leads to, and that choosing one also switches
 * dayjs's global locale.
 */
import { describe, expect, it } from 'vitest';
import { chooseLocale } from './chooseLocale';
import { dayjs } from './localeSetup';
import { messageCatalogues } from './messageCatalogues';
import { loadAllLocaleData } from '../../test-kit/locales';

// Awaited at module level, so the loading ends before any test below runs.
await loadAllLocaleData();

describe('chooseLocale', () => {
  // An underscore defeats "fr_FR" but not "zh-Hant_TW"; "constructor" is a name plain objects
  // inherit, so a bare key lookup would wrongly find it.
  it.each([
    ['en-US', 'en'],
    ['EN', 'en'],
    ['en', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
    ['fr', 'fr'],
    ['FR', 'fr'],
    ['fr-CA', 'fr'],
    ['fr-FR', 'fr'],
    ['ja', 'ja'],
    ['ja-JP', 'ja'],
    ['zh-TW', 'zh-tw'],
    ['zh-tw', 'zh-tw'],
    ['zh-Hant', 'zh-tw'],
    ['zh-Hant-HK', 'zh-tw'],
    ['zh-Hant_TW', 'zh-tw'],
    ['ZH-HANT-MO', 'zh-tw'],
    ['zh', 'en'],
    ['zh-HK', 'en'],
    ['zh-CN', 'en'],
    ['zh-Hans-CN', 'en'],
    ['fr_FR', 'en'],
    ['ja_JP', 'en'],
    ['constructor', 'en'],
  ])('%j gives %j', (deviceLocale, expected) => {
    const settings = chooseLocale(deviceLocale);
    // For English the catalogue lookup gives undefined, which toEqual treats like an absent key.
    expect(settings).toEqual({
      defaultLocale: 'en',
      key: expected,
      locale: expected,
      messages: messageCatalogues[expected as keyof typeof messageCatalogues],
    });
    expect(dayjs.locale()).toBe(expected);
  });

  it('gives English no catalogue and the others theirs', () => {
    expect(chooseLocale('en').messages).toBeUndefined();
    // toBe demands the very same catalogue object, not an equal copy.
    expect(chooseLocale('ja').messages).toBe(messageCatalogues.ja);
  });
});
