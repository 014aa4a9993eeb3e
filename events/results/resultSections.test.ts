/*
 * Checks getData, which turns a search reply into list sections: their order, which events are
 * dropped, how days are grouped and when people blocks start collapsed. The clock is fixed and
 * dates are formatted in UTC, so results do not depend on the machine. Helpers build event times
 * as offsets from that clock and wrap them in events and replies; most checks then compare only
 * keys, titles or ids.
 */
import { describe, expect, it } from 'vitest';
import { Event, type SearchResponse } from '../../api/event';
import type { AppIntl } from '../../ui/intl/AppIntl';
import { getData, type ResultSection } from './resultSections';

const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;
/**
 * A Wednesday, mid-afternoon in UTC, so offsets of a few hours stay on the same day.
 */
const NOW = new Date('2024-03-13T15:00:00Z');

/**
 * Holds just the members these tests rely on, hence the cast. Messages come back as their default
 * text.
 */
const intl = {
  locale: 'en',
  now: () => NOW.getTime(),
  formatMessage: (descriptor: { defaultMessage?: string }) => descriptor.defaultMessage ?? '',
  formatDate: (date: Date, options?: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' }).format(date),
  formatTime: (date: Date) =>
    new Intl.DateTimeFormat('en-US', { timeStyle: 'short', timeZone: 'UTC' }).format(date),
} as unknown as AppIntl;

/** An ISO time `offsetMs` from now, written in the zone `zone` ("+02:00", "-0500", "Z"). */
function at(offsetMs: number, zone = 'Z'): string {
  const instant = new Date(NOW.getTime() + offsetMs);
  // Cuts the milliseconds: the instant one hour from now reads 2024-03-13T16:00:00Z.
  if (zone === 'Z') return instant.toISOString().replace('.000', '');
  const sign = zone[0] === '-' ? -1 : 1;
  const [hours, minutes] = zone.slice(1).replace(':', '').match(/\d{2}/g)!.map(Number);
  // Shifts the clock reading by the zone, so that the text still names the same instant: two hours
  // from now in +0900 is 17:00 UTC, written 2024-03-14T02:00:00+0900.
  const local = new Date(instant.getTime() + sign * (hours * 60 + minutes) * MINUTE);
  return local.toISOString().slice(0, 19) + zone;
}

let nextId = 1;
function makeEvent(fields: { id?: string; start_time: string; end_time?: string | null }): Event {
  // The given fields come last and win, even when undefined: a test can thus remove the null end
  // time. The counter keeps default ids distinct.
  return new Event({ id: `e${nextId++}`, name: 'An event', end_time: null, ...fields });
}

function makeResponse(fields: Partial<Record<keyof SearchResponse, unknown>> = {}): SearchResponse {
  return {
    results: [],
    featuredInfos: [],
    onebox_links: [],
    query: { location: 'Paris', keywords: '' },
    ...fields,
  } as unknown as SearchResponse;
}

const keys = (sections: ResultSection[]) => sections.map((section) => section.key);
/**
 * Rows of other kinds give an empty list, which flatMap drops.
 */
const eventIds = (sections: ResultSection[]) =>
  sections.flatMap((section) => section.data.flatMap((row) => (row.kind === 'event' ? [row.event.id] : [])));

describe('getData', () => {
  it('gives no sections without a reply', () => {
    expect(getData(null, undefined, intl)).toEqual([]);
  });

  it('orders featured, people, links, then day sections', () => {
    const featured = { event: makeEvent({ start_time: at(HOUR) }), showTitle: true };
    const response = makeResponse({
      featuredInfos: [featured],
      onebox_links: [
        { url: 'http://a.example/x', title: 'A' },
        { url: 'http://b.example/y?z=1', title: 'B' },
      ],
      results: [makeEvent({ start_time: at(HOUR), id: 'soon' })],
    });
    // Both people categories are empty here, yet the section must appear, as getData looks only at
    // whether there is a record.
    const sections = getData(response, { ADMIN: {}, ATTENDEE: {} }, intl);
    expect(keys(sections)).toEqual([
      'Featured Event Header',
      'People Header',
      'Onebox Header',
      `Section: ${at(HOUR)}`,
    ]);
    expect(sections.map((section) => section.title).slice(0, 3)).toEqual([
      'Featured Event',
      'Local Dance Scene',
      'Additional Links',
    ]);
    expect(sections[0].data).toEqual([{ key: 'Featured Event', kind: 'featured', featured: [featured] }]);
    expect(sections[2].data.map((row) => row.key)).toEqual([
      'Onebox: http://a.example/x',
      'Onebox: http://b.example/y?z=1',
    ]);
    // Row keys use the event's id, while the section's key above uses the start time of its first
    // event.
    expect(sections[3].data.map((row) => row.key)).toEqual(['Event: soon']);
    expect(sections[3].title).toBe('Wednesday, March 13');
  });

  it('leaves out what the reply does not hold', () => {
    // Lists that are undefined count as empty, and a section without rows gets no header.
    expect(
      keys(getData(makeResponse({ featuredInfos: undefined, onebox_links: undefined }), undefined, intl)),
    ).toEqual([]);
  });

  // The comparison is strict: an end equal to now is not yet past.
  it('drops events that have ended and keeps one that ends exactly now', () => {
    const response = makeResponse({
      results: [
        makeEvent({ id: 'ended', start_time: at(-5 * HOUR), end_time: at(-MINUTE) }),
        makeEvent({ id: 'endsNow', start_time: at(-5 * HOUR), end_time: at(0) }),
        makeEvent({ id: 'running', start_time: at(-72 * HOUR), end_time: at(24 * HOUR) }),
      ],
    });
    const sections = getData(response, undefined, intl);
    expect(eventIds(sections)).toEqual(['endsNow', 'running']);
    // a long event stays under its start day, which lies in the past
    expect(sections.map((section) => section.title)).toEqual(['Wednesday, March 13', 'Sunday, March 10']);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['unreadable', 'soon'],
  ])('counts an end that is %s as two hours after the start', (_, end_time) => {
    // With two hours assumed, a start at 13:01 ends at 15:01 and stays, while one at 12:59 ended
    // at 14:59 and goes.
    const response = makeResponse({
      results: [
        makeEvent({ id: 'listed', start_time: at(-(2 * HOUR - MINUTE)), end_time: end_time as string }),
        makeEvent({ id: 'gone', start_time: at(-(2 * HOUR + MINUTE)), end_time: end_time as string }),
      ],
    });
    expect(eventIds(getData(response, undefined, intl))).toEqual(['listed']);
  });

  // Event a is already on March 14 by its own +0900 clock, but is titled by the formatter's UTC
  // day, March 13, and so shares a section with b.
  it('groups events by day title across zone offsets, keeping the reply order', () => {
    const response = makeResponse({
      results: [
        makeEvent({ id: 'a', start_time: at(2 * HOUR, '+0900') }),
        makeEvent({ id: 'b', start_time: at(3 * HOUR, '-05:00') }),
        makeEvent({ id: 'c', start_time: at(26 * HOUR, '+01:00') }),
        makeEvent({ id: 'd', start_time: at(27 * HOUR, 'Z') }),
      ],
    });
    const sections = getData(response, undefined, intl);
    expect(sections.map((section) => [section.title, section.data.map((row) => row.key)])).toEqual([
      ['Wednesday, March 13', ['Event: a', 'Event: b']],
      ['Thursday, March 14', ['Event: c', 'Event: d']],
    ]);
    // The key keeps the first event's start as the reply wrote it, offset included.
    expect(sections[0].key).toBe(`Section: ${at(2 * HOUR, '+0900')}`);
  });

  // Both events fall on September 9, at 14:00 and 16:00 UTC, on either side of 180 days from now.
  // Sections are split by comparing titles, not dates, so the added year starts a new one.
  it('splits one day where the title gains its year', () => {
    const DAY = 24 * HOUR;
    const response = makeResponse({
      results: [
        makeEvent({ id: 'a', start_time: at(180 * DAY - HOUR) }),
        makeEvent({ id: 'b', start_time: at(180 * DAY + HOUR) }),
      ],
    });
    expect(getData(response, undefined, intl).map((section) => section.title)).toEqual([
      'Monday, September 9',
      'Monday, September 9, 2024',
    ]);
  });

  // An unreadable start gives NaN, and NaN < now is false, so the check for ended events alone
  // would let it through to the date formatting.
  it('drops an event whose start cannot be read instead of failing the list', () => {
    const response = makeResponse({
      results: [
        makeEvent({ id: 'bad', start_time: 'not a time' }),
        makeEvent({ id: 'ok', start_time: at(HOUR) }),
      ],
    });
    expect(eventIds(getData(response, undefined, intl))).toEqual(['ok']);
  });

  // The limit looks at the length of the reply before ended events are dropped.
  it.each([
    [9, false],
    [10, true],
  ])('with %i results, ended ones included, the people blocks start collapsed: %s', (count, collapsed) => {
    // Only the first event is still running; the others ended an hour ago.
    const results = Array.from({ length: count }, (_, index) =>
      makeEvent({ start_time: at(-10 * HOUR), end_time: index === 0 ? at(HOUR) : at(-HOUR) }),
    );
    const people = { ADMIN: { '': [{ id: '1', name: 'Ann' }] }, ATTENDEE: { '': [] } };
    const sections = getData(makeResponse({ results }), people, intl);
    expect(sections[0].data).toEqual([
      { key: 'Admin Row', kind: 'people', block: 'ADMIN', people: people.ADMIN, defaultCollapsed: collapsed },
      {
        key: 'Attendee Row',
        kind: 'people',
        block: 'ATTENDEE',
        people: people.ATTENDEE,
        defaultCollapsed: collapsed,
      },
    ]);
    // One event is left in both cases, so the collapsed state cannot come from the number of
    // events shown.
    expect(eventIds(sections)).toHaveLength(1);
  });
});
