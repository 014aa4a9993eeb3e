import type { AppLocale } from './appLocales';
import type { MessageCatalogue } from './MessageCatalogue';

/** The app locales with a catalogue. English has none: its texts are the defaults beside each message's use. */
export const catalogueLocales = ['fr', 'ja', 'zh-tw'] as const satisfies readonly AppLocale[];

type CatalogueLocale = (typeof catalogueLocales)[number];

// Only the chosen locale's catalogue is ever needed, so each loads on its own.
const catalogueLoaders: Record<CatalogueLocale, () => Promise<MessageCatalogue>> = {
  fr: () => import('../catalogues/fr').then((module) => module.fr),
  ja: () => import('../catalogues/ja').then((module) => module.ja),
  'zh-tw': () => import('../catalogues/zh-tw').then((module) => module.zhTw),
};

const loaded: Partial<Record<AppLocale, MessageCatalogue>> = {};

/** The catalogue of each app locale that has been loaded (`loadMessageCatalogue`); never one for English. */
export const messageCatalogues: Readonly<Partial<Record<AppLocale, MessageCatalogue>>> = loaded;

export function hasCatalogue(locale: string): locale is CatalogueLocale {
  return (catalogueLocales as readonly string[]).includes(locale);
}

/** Loads the catalogue of an app locale into `messageCatalogues`; English has none to load. */
export async function loadMessageCatalogue(locale: AppLocale): Promise<MessageCatalogue | undefined> {
  if (!hasCatalogue(locale)) return undefined;
  loaded[locale] ??= await catalogueLoaders[locale]();
  return loaded[locale];
}
