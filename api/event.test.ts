/*
 * Pins down how service JSON becomes event records: which fields survive, what a wrongly typed
 * field turns into and which events a reply loses. The earlier blocks build records straight from
 * their constructors and check venue texts, flyer sizes and time parsing. The later ones send
 * replies through `makeSearchResponse`, which filters, sorts and wraps the events. Cases built
 * with `makeEventJson` start from one complete event and override just the fields they are about.
 * No changing state is shared, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config/config';
import {
  Event,
  JsonDerivedObject,
  Venue,
  makeSearchResponse,
  parseEventTime,
  type JsonRecord,
} from './event';

/**
 * The overrides are spread last, so a field passed as undefined replaces the default instead of
 * keeping it; that is how the tests below express a missing venue or start time.
 */
function makeEventJson(fields: JsonRecord = {}): JsonRecord {
  return {
    id: '123',
    name: 'Cypher Night',
    start_time: '2017-06-01T20:00:00+0200',
    end_time: null,
    venue: { name: 'Studio 1', address: { street: '1 Main St', city: 'Paris', country: 'France' } },
    picture: { source: 'http://img.example/flyer.jpg', width: 1000, height: 500 },
    ticket_uri: 'http://tickets.example/1',
    ...fields,
  };
}

/**
 * Calls the constructor directly, so the id and start time checks of `readableEvent` do not apply;
 * tests of dropped events go through `makeSearchResponse` instead.
 */
function makeEvent(fields: JsonRecord = {}): Event {
  return new Event(makeEventJson(fields));
}

describe('JsonDerivedObject', () => {
  // Unknown fields such as `extra` come through the base constructor's copy unchanged, while
  // `venue` is copied raw first and then overwritten with a `Venue` by the `BaseEvent`
  // constructor.
  it('copies every own field under its own name', () => {
    const event = makeEvent({ language: 'fr', extra: { a: 1 } });
    expect(event.start_time).toBe('2017-06-01T20:00:00+0200');
    expect(event.ticket_uri).toBe('http://tickets.example/1');
    expect((event as unknown as JsonRecord).extra).toEqual({ a: 1 });
    expect(event.venue).toBeInstanceOf(Venue);
  });

  it('never copies __proto__ and never hides a method', () => {
    // The record has to come from `JSON.parse`, which makes `__proto__` an ordinary own key. In an
    // object literal it would set the prototype, and the constructor's loop over own keys would
    // never meet it.
    const json = JSON.parse(
      '{"id":"1","start_time":"2017-06-01T20:00:00Z","__proto__":{"polluted":true},"getUrl":"x","getFlyer":1,"toString":"y"}',
    ) as JsonRecord;
    const event = new Event(json);
    expect(Object.getPrototypeOf(event)).toBe(Event.prototype);
    expect((event as unknown as JsonRecord).polluted).toBeUndefined();
    expect(typeof event.getUrl).toBe('function');
    expect(event.getUrl()).toBe(`http://${config.serviceWebHost}/events/1/`);
    expect(typeof event.getFlyer).toBe('function');
    // `toString` is inherited from `Object.prototype` and is a function, so the JSON text "y" is
    // skipped just like the fields named after the class's own methods.
    expect(String(event)).toBe('[object Object]');
    // A new plain object would show the property if it had been written to the shared
    // `Object.prototype` rather than to one record.
    expect(({} as JsonRecord).polluted).toBeUndefined();
  });

  it('builds an empty record from something that is not a record', () => {
    expect(Object.keys(new JsonDerivedObject(null))).toEqual([]);
    expect(Object.keys(new JsonDerivedObject([1, 2]))).toEqual([]);
  });
});

describe('Venue', () => {
  // Null means there is no address record at all, which differs from an address with nothing in
  // it. Only `fullAddress` has something to fall back on, the venue name, and it gives undefined
  // when that is absent too.
  it('without address: null for the city texts and the name for the full address', () => {
    const venue = new Venue({ name: 'Somewhere' });
    expect(venue.cityStateCountry()).toBeNull();
    expect(venue.cityState()).toBeNull();
    expect(venue.streetCityStateCountry()).toBeNull();
    expect(venue.fullAddress()).toBe('Somewhere');
    expect(new Venue({}).fullAddress()).toBeUndefined();
  });

  it('leaves out absent and empty parts, and joins by the given separator', () => {
    const venue = new Venue({
      name: 'Studio',
      address: { street: '', city: 'Paris', state: '', country: 'France' },
    });
    expect(venue.cityStateCountry()).toBe('Paris, France');
    expect(venue.cityStateCountry(' / ')).toBe('Paris / France');
    expect(venue.cityState()).toBe('Paris');
    expect(venue.streetCityStateCountry()).toBe('Paris, France');
    // An address record that holds no parts joins to an empty text, not null.
    expect(new Venue({ address: {} }).cityStateCountry()).toBe('');
  });

  // `fullAddress` and `streetCityStateCountry` call `cityStateCountry()` without passing their
  // separator on, so the city, state and country stay together as one part, for instance on one
  // line of a multi-line address.
  it('keeps ", " inside the city part when the full address uses another separator', () => {
    const venue = new Venue({
      name: 'Studio',
      address: { street: '1 Main St', city: 'New York', state: 'NY', country: 'United States' },
    });
    expect(venue.fullAddress('\n')).toBe('Studio\n1 Main St\nNew York, NY, United States');
    expect(venue.streetCityStateCountry(' | ')).toBe('1 Main St | New York, NY, United States');
  });
});

describe('BaseEvent', () => {
  // The first 19 characters of the text are the date and time up to the seconds. Cutting there
  // drops the offset without converting, so 20:00+0200 stays 20:00 whatever zone the device is in.
  it('gives the local start and end without zone', () => {
    const event = makeEvent();
    expect(event.startTimeNoTz()).toBe('2017-06-01T20:00:00');
    expect(event.endTimeNoTz()).toBeNull();
    expect(makeEvent({ end_time: '2017-06-02T02:00:00+0200' }).endTimeNoTz()).toBe('2017-06-02T02:00:00');
  });

  // A venue that is missing or is no record is replaced by a `Venue` built from an empty record,
  // so callers can use `event.venue` without a null check.
  it('answers the venue operations also without a venue record', () => {
    const event = makeEvent({ venue: undefined });
    expect(event.venue).toBeInstanceOf(Venue);
    expect(event.venue.cityStateCountry()).toBeNull();
    expect(makeEvent({ venue: 'nowhere' }).venue.fullAddress()).toBeUndefined();
  });

  // Unencoded, the slash in the id would split it into two path segments of the link.
  it('percent-encodes the id in its page link', () => {
    expect(makeEvent({ id: 'a/b' }).getUrl()).toBe(`http://${config.serviceWebHost}/events/a%2Fb/`);
  });
});

describe('Event flyers', () => {
  // The picture's aspect is 1000 / 500 = 2, so width 320 derives height 160 and height 100 derives
  // width 200. When both sides are given they are used as they are, even if the shape differs, and
  // a side of 0 counts as not given.
  it.each([
    [{ width: 320 }, 320, 160],
    [{ height: 100 }, 200, 100],
    [{ width: 300, height: 300 }, 300, 300],
    [{ width: 320, height: 0 }, 320, 160],
  ])('a 1000x500 picture asked for %o gives %ix%i', (size, width, height) => {
    const flyer = makeEvent().getFlyer(size);
    expect(flyer).toEqual({
      uri: `http://img.example/flyer.jpg?width=${width}&height=${height}`,
      width,
      height,
    });
  });

  // The aspect is 0.999 and 320 / 0.999 is about 320.32, which is floored to 320.
  it('rounds a derived height down', () => {
    const event = makeEvent({ picture: { source: 'http://img.example/a.jpg', width: 999, height: 1000 } });
    expect(event.getFlyer({ width: 320 })?.height).toBe(320);
  });

  // With neither side given the source address is returned untouched, without size parameters
  // added.
  it('gives the picture itself when no size is asked', () => {
    expect(makeEvent().getFlyer({})).toEqual({
      uri: 'http://img.example/flyer.jpg',
      width: 1000,
      height: 500,
    });
  });

  // Parameters are filtered as raw text, not decoded and rebuilt, so `a%20b` keeps its spelling.
  // The new size goes after the kept parameters but before the fragment, since anything behind `#`
  // would not be part of the query.
  it('keeps the source query and replaces its own width and height', () => {
    const event = makeEvent({
      picture: { source: 'http://img.example/f.jpg?id=7&width=10&x=a%20b#top', width: 100, height: 100 },
    });
    expect(event.getFlyer({ width: 320, height: 160 })?.uri).toBe(
      'http://img.example/f.jpg?id=7&x=a%20b&width=320&height=160#top',
    );
  });

  // The square flyer passes both sides, so the picture's 2:1 shape has no say. The responsive ones
  // pass only a width, and each height is derived from the shape, as in 1080 / 2 = 540.
  it('square and responsive flyers', () => {
    const event = makeEvent();
    expect(event.getSquareFlyer()).toMatchObject({ width: 180, height: 180 });
    expect(event.getResponsiveFlyers().map((f) => [f.width, f.height])).toEqual([
      [320, 160],
      [480, 240],
      [720, 360],
      [1080, 540],
      [1440, 720],
    ]);
  });

  it('no picture: no flyer and no responsive flyers', () => {
    const event = makeEvent({ picture: null });
    expect(event.getFlyer({ width: 320 })).toBeNull();
    expect(event.getSquareFlyer()).toBeNull();
    expect(event.getResponsiveFlyers()).toEqual([]);
  });
});

describe('parseEventTime', () => {
  // The offset is subtracted to reach UTC: 20:00+0200 is 18:00Z, and 20:00-0530 is 01:30Z on the
  // next day. `Date.UTC` counts months from 0, so 5 stands for June here.
  it.each([
    ['2017-06-01T20:00:00+0200', Date.UTC(2017, 5, 1, 18)],
    ['2017-06-01T20:00:00+02:00', Date.UTC(2017, 5, 1, 18)],
    ['2017-06-01T20:00:00-0530', Date.UTC(2017, 5, 2, 1, 30)],
    ['2017-06-01T20:00:00.250Z', Date.UTC(2017, 5, 1, 20, 0, 0, 250)],
    ['2016-02-29T23:59:00Z', Date.UTC(2016, 1, 29, 23, 59)],
    ['2017-12-31T00:00:00+14:00', Date.UTC(2017, 11, 30, 10)],
  ])('%s', (text, instant) => {
    expect(parseEventTime(text)).toBe(instant);
  });

  // Impossible dates are refused, with or without a zone, because `Date` would silently roll them
  // over to another day. The last row has a valid date but an offset hour of 24, above the limit
  // of 23.
  it.each([
    undefined,
    null,
    12,
    '',
    'tomorrow',
    '2017-13-01T20:00:00+0200',
    '2017-06-01 20:00',
    '2017-02-31T20:00:00+0200',
    '2017-02-29T20:00:00Z',
    '2017-04-31T20:00:00',
    '2017-06-01T24:00:00+0200',
    '2017-06-01T20:00:00+2460',
  ])('cannot read %o', (value) => {
    expect(parseEventTime(value)).toBeNull();
  });
});

describe('makeSearchResponse', () => {
  // Sorting by the written local times would give exactly the reverse order, 08:30, 14:00, 20:00,
  // so this fails unless the offsets are applied.
  it('sorts results by their start instants across zone offsets and keeps other fields', () => {
    const response = makeSearchResponse({
      results: [
        makeEventJson({ id: 'tokyo', start_time: '2017-06-01T20:00:00+0900' }),
        makeEventJson({ id: 'paris', start_time: '2017-06-01T14:00:00+0200' }),
        makeEventJson({ id: 'ny', start_time: '2017-06-01T08:30:00-0400' }),
      ],
      onebox_links: [{ url: 'http://x', title: 'X' }],
      query: { location: 'Paris', keywords: '' },
    });
    // 11:00Z, 12:00Z, 12:30Z
    expect(response.results.map((e) => e.id)).toEqual(['tokyo', 'paris', 'ny']);
    expect(response.results[0]).toBeInstanceOf(Event);
    expect(response.onebox_links).toEqual([{ url: 'http://x', title: 'X' }]);
    expect(response.query?.location).toBe('Paris');
    // A reply without featured events yields an empty list, so readers need no check for
    // undefined.
    expect(response.featuredInfos).toEqual([]);
  });

  it('drops events that cannot be shown and keeps the rest', () => {
    const response = makeSearchResponse({
      results: [
        makeEventJson({ id: 'no-venue', venue: undefined }),
        makeEventJson({ id: 'bad-time', start_time: 'soon' }),
        null,
        makeEventJson({ id: 'no-time', start_time: undefined }),
        makeEventJson({ id: 'good' }),
      ],
    });
    // A missing venue does not disqualify an event, but an unreadable start does. Both survivors
    // start at the same instant, and the stable sort leaves them in reply order.
    expect(response.results.map((e) => e.id)).toEqual(['no-venue', 'good']);
  });

  // An entry whose event cannot be shown is dropped whole, as its title flag and text mean nothing
  // without the event.
  it('makes featured events records and keeps their other fields', () => {
    const response = makeSearchResponse({
      results: [],
      featuredInfos: [
        { showTitle: true, promotionText: 'Big', event: makeEventJson({ id: 'f1' }) },
        { showTitle: false, event: null },
      ],
    });
    expect(response.featuredInfos).toHaveLength(1);
    expect(response.featuredInfos[0]).toMatchObject({ showTitle: true, promotionText: 'Big' });
    expect(response.featuredInfos[0].event).toBeInstanceOf(Event);
    expect(response.featuredInfos[0].event.getSquareFlyer()).not.toBeNull();
  });

  // An absent or wrongly typed list throws, whereas an empty list is a valid reply with no
  // results.
  it.each([null, 'text', {}, { results: 'none' }])('refuses a reply without a result list: %o', (reply) => {
    expect(() => makeSearchResponse(reply)).toThrow('The search reply has no list of results');
  });
});

// JSON can carry no function, but it can carry an object whose own `toString` or `valueOf` is no
// function: turning such an object into a text throws "Cannot convert object to primitive value".
const selfNamed = { toString: {}, valueOf: {} };

// Each row gives a label, the overriding fields, a reader and the value expected from it. Wrong
// values are not converted: the count '12' becomes undefined, not 12. In lists only the bad
// entries go, and a geocode with one bad coordinate is dropped as a pair.
describe('event records hold only what they say', () => {
  it.each([
    ['name', { name: {} }, (e: Event) => e.name, ''],
    ['name with own toString', { name: selfNamed }, (e: Event) => e.name, ''],
    ['description', { description: 7 }, (e: Event) => e.description, undefined],
    ['end time', { end_time: selfNamed }, (e: Event) => e.end_time, null],
    ['ticket link', { ticket_uri: ['http://x'] }, (e: Event) => e.ticket_uri, null],
    ['venue name', { venue: { name: selfNamed } }, (e: Event) => e.venue.name, undefined],
    ['city', { venue: { address: { city: {} } } }, (e: Event) => e.venue.cityState(), ''],
    ['geocode', { venue: { geocode: { latitude: '1', longitude: 2 } } }, (e: Event) => e.venue.geocode, null],
    [
      'categories',
      { annotations: { categories: ['Hip-hop', {}, selfNamed, null] } },
      (e: Event) => e.annotations?.categories,
      ['Hip-hop'],
    ],
    [
      'categories no list',
      { annotations: { categories: 'Hip-hop' } },
      (e: Event) => e.annotations?.categories,
      [],
    ],
    [
      'attending',
      { rsvp: { attending_count: '12', maybe_count: NaN } },
      (e: Event) => e.rsvp,
      { attending_count: undefined, maybe_count: undefined },
    ],
    [
      'admins',
      { admins: [null, { id: {}, name: 'A' }, { id: '9', name: selfNamed }, { id: '1', name: 'B' }] },
      (e: Event) => e.admins,
      [{ id: '1', name: 'B' }],
    ],
    [
      'creator',
      { annotations: { creation: { creator: selfNamed, creatorName: 3 } } },
      (e: Event) => e.annotations?.creation,
      { creator: undefined, creatorName: undefined },
    ],
    ['source', { source: { name: {}, url: 1 } }, (e: Event) => e.source, { name: undefined, url: undefined }],
    [
      'lone surrogate in a text',
      { name: 'Cypher \uD800 Night' },
      (e: Event) => e.name,
      'Cypher \uFFFD Night',
    ],
  ])('a wrong %s takes its absent value', (_field, fields, read, expected) => {
    const response = makeSearchResponse({ results: [makeEventJson(fields)] });
    // The event itself must survive: one bad field costs that field, not the whole result.
    expect(response.results).toHaveLength(1);
    // `toEqual` ignores properties that are undefined, so rows expecting undefined members would
    // also pass if those members were missing.
    expect(read(response.results[0])).toEqual(expected);
  });

  // A wrong width is read as 0, and the resulting ratio of 0 falls back to a square shape. A wrong
  // source leaves the event with no picture, hence no flyers.
  it.each([
    ['width', { picture: { source: 'http://img.example/f.jpg', width: selfNamed, height: 5 } }],
    ['source', { picture: { source: selfNamed, width: 5, height: 5 } }],
  ])('a picture with a wrong %s gives flyers without throwing', (_field, fields) => {
    const event = makeSearchResponse({ results: [makeEventJson(fields)] }).results[0];
    expect(() => event.getResponsiveFlyers()).not.toThrow();
    expect(() => event.getSquareFlyer()).not.toThrow();
  });

  // The id is held to a stricter rule than other texts: a lone surrogate in a name is replaced,
  // but in an id it rejects the event. `encodeURIComponent` throws on such a text, which would
  // break `getUrl`.
  it.each([
    ['an object', {}],
    ['an object with own toString', selfNamed],
    ['a number', 12],
    ['an empty text', ''],
    ['a lone surrogate', 'ev\uDC00'],
  ])('skips an event whose id is %s, keeping the others', (_case, id) => {
    const response = makeSearchResponse({ results: [makeEventJson({ id }), makeEventJson({ id: 'ok' })] });
    expect(response.results.map((e) => e.id)).toEqual(['ok']);
    expect(() => response.results[0].getUrl()).not.toThrow();
  });

  it('reads the reply fields around the events', () => {
    const response = makeSearchResponse({
      results: [],
      onebox_links: [null, { url: {}, title: 'x' }, { url: 'http://a.example/', title: selfNamed }],
      people: { ADMIN: { '': [null, { id: '1', name: 'Ann' }], bad: 'no list', __proto__: [] }, ATTENDEE: 4 },
      query: { location: {}, keywords: selfNamed },
      featuredInfos: [{ event: makeEventJson(), showTitle: 'yes', promotionText: {} }],
    });
    // A link needs a usable address, so the first two entries go; a missing title is replaced by
    // the address.
    expect(response.onebox_links).toEqual([{ url: 'http://a.example/', title: 'http://a.example/' }]);
    expect(response.people?.ADMIN?.['']).toEqual([{ id: '1', name: 'Ann' }]);
    // `bad` is left out because its value is no list. In this object literal `__proto__` sets the
    // prototype and adds no key; the next test covers it as a real key.
    expect(Object.keys(response.people?.ADMIN ?? {})).toEqual(['']);
    expect(response.people?.ATTENDEE).toBeUndefined();
    // The query was a record, so it stays even though neither of its fields could be read.
    expect(response.query).toEqual({ location: undefined, keywords: undefined });
    expect(response.featuredInfos[0]).toMatchObject({ showTitle: undefined, promotionText: undefined });
  });

  it('never takes a prototype from a reply', () => {
    // Parsing from text makes `__proto__` an own key of the category map, the form in which a
    // reply could really carry it.
    const response = makeSearchResponse(
      JSON.parse(
        `{"results":[${JSON.stringify(makeEventJson())}],"people":{"ADMIN":{"__proto__":{"polluted":1}}}}`,
      ),
    );
    expect(Object.getPrototypeOf(response)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(response.people?.ADMIN && Object.keys(response.people.ADMIN)).toEqual([]);
  });
});
