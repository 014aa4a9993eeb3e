/*
 * Pins down how a link's text is sorted into event link, search link, both or neither, and what
 * the accessors return or throw for each. The kind has to be asked before the value, because
 * eventId, location and keywords throw when the link is not of their kind. Hosts and schemes vary
 * across the rows since they play no part in the sorting.
 */
import { describe, expect, it } from 'vitest';
import { DeepLinkUrl, canHandleUrl } from './links';

describe('DeepLinkUrl', () => {
  // A link can be both kinds, as /events/123?location=Paris shows; processUrl asks for the event
  // first, so it opens event 123 and runs no search.
  it.each([
    // url, event id (or null), search location, search keywords (undefined: not a search link)
    ['https://www.tarvolo.example/events/123456/', '123456', undefined, undefined],
    ['https://www.tarvolo.example/events/123456/some-party-name', '123456', undefined, undefined],
    ['https://elsewhere.example/events/abc_1-2', 'abc_1-2', undefined, undefined],
    ['tarvolo://host/events/123', '123', undefined, undefined],
    ['https://www.tarvolo.example/events/123?location=Paris', '123', 'Paris', undefined],
    ['https://www.tarvolo.example/events/relevant?location=New+York', null, 'New York', undefined],
    ['https://www.tarvolo.example/events/relevant', null, undefined, undefined],
    ['https://www.tarvolo.example/?keywords=house%20dance', null, undefined, 'house dance'],
    ['https://www.tarvolo.example/?location=&keywords=', null, undefined, undefined],
    ['https://www.tarvolo.example/', null, undefined, undefined],
    ['https://www.tarvolo.example/Events/123', null, undefined, undefined],
    ['https://www.tarvolo.example/events/', null, undefined, undefined],
  ])('%s', (url, eventId, location, keywords) => {
    const link = new DeepLinkUrl(url);
    expect(link.isEventUrl()).toBe(eventId !== null);
    if (eventId !== null) expect(link.eventId()).toBe(eventId);
    // One filled field is enough to make a search link, and the other then reads as undefined.
    // Fields that are present but empty count as absent, so ?location=&keywords= is no search.
    const isSearch = location !== undefined || keywords !== undefined;
    expect(link.isSearchUrl()).toBe(isSearch);
    if (isSearch) {
      expect(link.location()).toBe(location);
      expect(link.keywords()).toBe(keywords);
    }
    expect(link.canHandleUrl()).toBe(eventId !== null || isSearch);
    // The free function must give the same answer as the method, since callers may ask it before
    // building a DeepLinkUrl.
    expect(canHandleUrl(url)).toBe(eventId !== null || isSearch);
  });

  // Once decoded, these ids hold a slash, a question mark, a space or a parent step:
  // 123%2F..%2Fuser%2Finfo becomes 123/../user/info. The whole id is refused rather than cut to a
  // valid beginning such as 123.
  it.each([
    'https://www.tarvolo.example/events/123%2F..%2Fuser%2Finfo/',
    'https://www.tarvolo.example/events/12%3F3',
    'https://www.tarvolo.example/events/..%2F..%2Fsearch',
    'https://www.tarvolo.example/events/%2e%2e/auth',
    'https://www.tarvolo.example/events/a%20b',
  ])('an id that is not one plain path segment makes no event link: %s', (url) => {
    const link = new DeepLinkUrl(url);
    expect(link.isEventUrl()).toBe(false);
    expect(() => link.eventId()).toThrow(`Not a valid event url: ${url}`);
  });

  it('holds no link when made from nothing, and says so in its errors', () => {
    // All three count as no link, and the errors print null even for the empty text.
    for (const text of ['', null, undefined]) {
      const link = new DeepLinkUrl(text);
      expect(link.canHandleUrl()).toBe(false);
      expect(() => link.eventId()).toThrow('Not a valid event url: null');
      expect(() => link.location()).toThrow('Not a valid search url: null');
      expect(canHandleUrl(text)).toBe(false);
    }
  });

  it('is neither kind when the text is no link, and names the text in its errors', () => {
    const link = new DeepLinkUrl('not a link');
    expect(link.canHandleUrl()).toBe(false);
    // Unlike empty input, text that fails to parse is kept and quoted, so the error shows what was
    // received.
    expect(() => link.keywords()).toThrow('Not a valid search url: not a link');
  });
});
