/*
 * Checks the index built over the language table and the lookup of one language's name written in
 * another. The lookup goes first to the record of the language written in, then to the field named
 * by the other code, and gives undefined when either step finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { languageName, languages } from './languages';

/**
 * The order matters: each list of names below is matched to these codes by position.
 */
const playlistLanguages = ['en', 'ja', 'ru', 'es', 'cs', 'ko', 'zh', 'lt', 'pl', 'it'];

describe('the language-name table', () => {
  // A code occurring twice would overwrite its earlier record in the index and lower the count.
  it('indexes its 111 records by their code', () => {
    const entries = Object.entries(languages);
    expect(entries).toHaveLength(111);
    for (const [key, record] of entries) {
      expect(record.iso).toBe(key);
      expect(record.type).toBe('language');
    }
    // Chinese is recorded only under regional codes, though other records name it under plain
    // "zh".
    expect(languages.zh).toBeUndefined();
    expect(languages['zh-tw'].iso).toBe('zh-tw');
  });

  it.each([
    [
      'en',
      [
        undefined,
        'Japanese',
        'Russian',
        'Spanish',
        'Czech',
        'Korean',
        'Chinese',
        'Lithuanian',
        'Polish',
        'Italian',
      ],
    ],
    [
      'fr',
      [
        'anglais',
        'japonais',
        'russe',
        'espagnol',
        'tchèque',
        'coréen',
        'chinois',
        'lituanien',
        'polonais',
        'italien',
      ],
    ],
    [
      'ja',
      [
        '英語',
        undefined,
        'ロシア語',
        'スペイン語',
        'チェコ語',
        '韓国語',
        '中国語',
        'リトアニア語',
        'ポーランド語',
        'イタリア語',
      ],
    ],
    [
      'zh-tw',
      ['英文', '日文', '俄文', '西班牙文', '捷克文', '韓文', '中文', undefined, '波蘭文', '義大利文'],
    ],
  ])('names the playlist languages in %s', (locale, names) => {
    // A playlist in the UI language is never looked up; only under "zh-tw" does undefined mean "no name".
    const lookedUp = playlistLanguages.filter((code) => code !== locale);
    // Both sides drop the position of the UI language, so the remaining names still line up.
    expect(lookedUp.map((code) => languageName(locale, code))).toEqual(
      names.filter((_, i) => playlistLanguages[i] !== locale),
    );
  });

  it('holds a record its own name under its own code', () => {
    expect(languageName('en', 'en')).toBe('English');
    expect(languageName('ja', 'ja')).toBe('日本語');
    for (const record of Object.values(languages)) {
      const own = record[record.iso];
      if (own !== undefined) expect(own).toBe(record.name);
    }
  });

  // A record's "name" is a string too, so languageName has to refuse it by its key; the
  // own-property checks stop "__proto__".
  it('gives nothing for a code without a record, a missing name or a field that is no name', () => {
    expect(languageName('zh', 'en')).toBeUndefined();
    expect(languageName('zh-tw', 'lt')).toBeUndefined();
    expect(languageName('en', 'name')).toBeUndefined();
    expect(languageName('en', '__proto__')).toBeUndefined();
    expect(languageName('__proto__', 'en')).toBeUndefined();
  });
});
