/*
 * Supplies a message catalogue without any entries.
 */
import type { MessageCatalogue } from '../intl/messageCatalogues';

export const ja: MessageCatalogue = {};
