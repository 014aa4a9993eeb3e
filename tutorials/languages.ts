import table from './languageData.json';

/** One language of the built-in table, with the names of other languages written in it. */
export interface LanguageRecord {
  type: 'language';
  /** An ISO 639-1 code, or "zh-cn" or "zh-tw". */
  iso: string;
  /** ISO 3166-1 alpha-2 codes of the countries where it is spoken. */
  countries: { _reference: string }[];
  /** The language's name for itself. */
  name?: string;
  /** Each other field: a two-letter language code and that language's name in this one. */
  [code: string]: unknown;
}

const records = table as readonly LanguageRecord[];

/** The table by language code. Built once; a code without a record is simply absent. */
export const languages: Readonly<Record<string, LanguageRecord>> = Object.freeze(
  records.reduce<Record<string, LanguageRecord>>(
    (index, record) => {
      index[record.iso] = record;
      return index;
    },
    Object.create(null) as Record<string, LanguageRecord>,
  ),
);

/** The name of the language `code` written in the language `inLanguage`, or undefined when the table has none. */
export function languageName(inLanguage: string, code: string): string | undefined {
  const record = Object.prototype.hasOwnProperty.call(languages, inLanguage)
    ? languages[inLanguage]
    : undefined;
  if (!record || ['type', 'iso', 'countries', 'name'].includes(code)) return undefined;
  const name = Object.prototype.hasOwnProperty.call(record, code) ? record[code] : undefined;
  return typeof name === 'string' ? name : undefined;
}
