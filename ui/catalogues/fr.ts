/*
 * Supplies a message catalogue that holds no entries.
 */
import type { MessageCatalogue } from '../intl/messageCatalogues';

export const fr: MessageCatalogue = {};
