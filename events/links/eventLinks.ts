/**
 * Links that come with an event (tickets, source, description, extra links) are written by
 * whoever published the event. Only web links are opened from them: another scheme could
 * start any app on the phone with any payload.
 */
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The link parsed as a web address, or null when it is none. */
export function parseWebLink(url: unknown): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return WEB_SCHEMES.has(parsed.protocol) && parsed.hostname !== '' ? parsed : null;
  } catch {
    return null;
  }
}

export function isWebLink(url: unknown): url is string {
  return parseWebLink(url) !== null;
}

/** The host name of a web link ("tickets.example.com"), or null when the text is no web link. */
export function webLinkHost(url: unknown): string | null {
  return parseWebLink(url)?.hostname ?? null;
}
