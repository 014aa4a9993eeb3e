/*
 * Supplies a message catalogue that has no entries.
 */
import type { MessageCatalogue } from '../intl/messageCatalogues';

export const zhTw: MessageCatalogue = {};
