/** The interface languages, always lower case; English is the last resort. */
export const appLocales = ['en', 'fr', 'ja', 'zh-tw'] as const;

export type AppLocale = (typeof appLocales)[number];

/** The locale in which the English default texts are formatted. */
export const defaultLocale: AppLocale = 'en';
