/**
 * The longest keywords or location text the search takes. Longer texts only make an address the
 * service refuses; no place or keyword list comes near it.
 */
export const MAX_SEARCH_TEXT_LENGTH = 200;

/** `text` cut to the bound, never between the two halves of a character. */
export function boundSearchText(text: string): string {
  if (text.length <= MAX_SEARCH_TEXT_LENGTH) return text;
  const high = text.charCodeAt(MAX_SEARCH_TEXT_LENGTH - 1);
  const end = high >= 0xd800 && high <= 0xdbff ? MAX_SEARCH_TEXT_LENGTH - 1 : MAX_SEARCH_TEXT_LENGTH;
  return text.slice(0, end);
}
