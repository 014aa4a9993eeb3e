import {
  parseEventTime,
  type Event,
  type FeaturedInfo,
  type OneboxLink,
  type SearchResponse,
} from '../../api/event';
import type { AppIntl } from '../../ui/intl/AppIntl';
import { formatStartDateOnly } from '../dates/dates';
import { messages } from './EventListContainer.messages';
import type { PeopleCategories, PeopleRecord } from './people';

export type { FeaturedInfo };
/** One extra link of a search reply. */
export type OneboxLinkInfo = OneboxLink;

export type PeopleBlockKind = 'ADMIN' | 'ATTENDEE';

export type ResultRow =
  | { key: string; kind: 'event'; event: Event }
  | { key: string; kind: 'onebox'; onebox: OneboxLinkInfo }
  | { key: string; kind: 'featured'; featured: FeaturedInfo[] }
  | {
      key: string;
      kind: 'people';
      block: PeopleBlockKind;
      people: PeopleCategories | undefined;
      defaultCollapsed: boolean;
    };

export interface ResultSection {
  key: string;
  title: string;
  data: ResultRow[];
}

/** With this many results or more the people blocks start collapsed, so the events stay in view. */
const COLLAPSE_PEOPLE_AT = 10;
const DEFAULT_EVENT_HOURS = 2;

const HOUR_MS = 60 * 60 * 1000;

/** An ISO-8601 time in milliseconds, NaN when unreadable. */
function parseTime(time: unknown): number {
  return parseEventTime(time) ?? NaN;
}

/** When an event ends, in milliseconds: its end time, or two hours after its start when it has none we can read. */
export function eventEndTime(event: { start_time: string; end_time?: string | null }): number {
  const end = parseTime(event.end_time);
  if (!Number.isNaN(end)) return end;
  return parseTime(event.start_time) + DEFAULT_EVENT_HOURS * HOUR_MS;
}

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The sections of the result list for one reply: featured events, the local dance scene,
 * the extra links, then the events that have not ended, in runs of equal day titles.
 * `people` is the screen's people record (the reply's, or one loaded later).
 */
export function getData(
  response: SearchResponse | null | undefined,
  people: PeopleRecord | null | undefined,
  intl: AppIntl,
): ResultSection[] {
  if (!response) return [];
  const sections: ResultSection[] = [];
  const results = asList<Event>(response.results);

  const featured = asList<FeaturedInfo>(response.featuredInfos);
  if (featured.length > 0) {
    sections.push({
      key: 'Featured Event Header',
      title: intl.formatMessage(messages.featuredEvent),
      data: [{ key: 'Featured Event', kind: 'featured', featured }],
    });
  }

  if (people) {
    const defaultCollapsed = results.length >= COLLAPSE_PEOPLE_AT;
    sections.push({
      key: 'People Header',
      title: intl.formatMessage(messages.peopleHeader),
      data: [
        { key: 'Admin Row', kind: 'people', block: 'ADMIN', people: people.ADMIN, defaultCollapsed },
        { key: 'Attendee Row', kind: 'people', block: 'ATTENDEE', people: people.ATTENDEE, defaultCollapsed },
      ],
    });
  }

  const links = asList<OneboxLinkInfo>(response.onebox_links);
  if (links.length > 0) {
    sections.push({
      key: 'Onebox Header',
      title: intl.formatMessage(messages.specialLinks),
      data: links.map((onebox) => ({ key: `Onebox: ${onebox.url}`, kind: 'onebox' as const, onebox })),
    });
  }

  const now = new Date(intl.now()).getTime();
  for (const event of results) {
    // An event whose start cannot be read has no day to stand under.
    if (Number.isNaN(parseTime(event.start_time))) continue;
    if (eventEndTime(event) < now) continue;
    const title = formatStartDateOnly(event.start_time, intl);
    let last = sections[sections.length - 1];
    if (!last || last.title !== title) {
      last = { key: `Section: ${event.start_time}`, title, data: [] };
      sections.push(last);
    }
    last.data.push({ key: `Event: ${event.id}`, kind: 'event', event });
  }
  return sections;
}

/**
 * How many items a sectioned list draws up to and including its `events`-th event row: it counts a
 * header and a footer around each section's rows. All of them when there are fewer event rows.
 */
export function itemsThroughEvents(sections: readonly ResultSection[], events: number): number {
  let items = 0;
  let seen = 0;
  for (const section of sections) {
    items += 1;
    for (const row of section.data) {
      items += 1;
      if (row.kind === 'event') seen += 1;
      if (seen === events) return items;
    }
    items += 1;
  }
  return items;
}
