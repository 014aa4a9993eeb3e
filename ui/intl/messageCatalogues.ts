import type { AppLocale } from './appLocales';
import { fr } from '../catalogues/fr';
import { ja } from '../catalogues/ja';
import { zhTw } from '../catalogues/zh-tw';

/** One locale's texts, by message id. */
export type MessageCatalogue = Readonly<Record<string, string>>;

/**
 * The catalogue of each app locale. English has none: its texts are the
 * defaults beside each message's use.
 */
export const messageCatalogues: Readonly<Record<AppLocale, MessageCatalogue | undefined>> = {
  en: undefined,
  fr,
  ja,
  'zh-tw': zhTw,
};
