/** The service's event search over the fixtures: location, keywords and time period. */
import { allCities, foldText, formatCity, localName, nameLanguage, resolvePlace, type City } from './cities';
import type { Fixtures, FixtureEvent } from './fixtures/buildFixtures';
import type { FeaturedInfo, OneboxLink, PeopleRecord, PersonRef } from './fixtures/records';

/**
 * The list serves twice: its entries form the `TimePeriod` type, and `searchEvents` checks the
 * incoming text against it at run time.
 */
export const TIME_PERIODS = ['ALL_FUTURE', 'UPCOMING', 'ONGOING', 'PAST', 'ALL'] as const;
export type TimePeriod = (typeof TIME_PERIODS)[number];

/** "ALL_FUTURE" also carries events that ended in the last two days; the app leaves those out. */
const RECENTLY_ENDED_MS = 48 * 3_600_000;

/**
 * "all" carries no cities because it means no filter on place. "place" holds one city, or all the
 * known cities of a country.
 */
export type Located =
  { kind: 'all' } | { kind: 'place'; cities: City[]; text: string } | { kind: 'unknown'; text: string };

/** Resolves a location parameter; the text is the location as the service names it back. */
export function locate(location: string, language: string | undefined): Located {
  if (location.trim() === '') return { kind: 'all' };
  const match = resolvePlace(location, allCities);
  const lang = nameLanguage(language);
  // The text comes back unresolved, so that the error message can quote what was asked for.
  if (!match) return { kind: 'unknown', text: location };
  if (match.kind === 'city')
    return { kind: 'place', cities: [match.city], text: formatCity(match.city, lang) };
  // A country stands for every known city with its code, and its text is just the country's name
  // in the language asked for.
  return {
    kind: 'place',
    cities: allCities.filter((c) => c.country.code === match.country.code),
    text: localName(match.country.name, lang),
  };
}

/**
 * Both ends of an event count as ongoing: one that starts or ends exactly at `nowMs` is ONGOING,
 * not UPCOMING or PAST. An event that ended 47 hours ago is in both ALL_FUTURE and PAST; after 49
 * hours it has left ALL_FUTURE.
 */
function inPeriod(event: FixtureEvent, period: TimePeriod, nowMs: number): boolean {
  switch (period) {
    case 'ALL_FUTURE':
      return event.endMs >= nowMs - RECENTLY_ENDED_MS;
    case 'UPCOMING':
      return event.startMs > nowMs;
    case 'ONGOING':
      return event.startMs <= nowMs && event.endMs >= nowMs;
    case 'PAST':
      return event.endMs < nowMs;
    case 'ALL':
      return true;
  }
}

/**
 * Every word must occur somewhere in the name, description, venue name or categories, in any order
 * and also as part of a longer word. Both sides are folded by the same function, so they compare
 * in one form.
 */
function matchesKeywords(event: FixtureEvent, keywords: string): boolean {
  const words = foldText(keywords)
    .split(' ')
    .filter((w) => w !== '');
  // Blank keywords put no limit on the events.
  if (words.length === 0) return true;
  const r = event.record;
  const haystack = foldText(
    [r.name, r.description, r.venue.name ?? '', ...r.annotations.categories].join(' '),
  );
  return words.every((w) => haystack.includes(w));
}

function mergePeople(records: PeopleRecord[]): PeopleRecord {
  // A single record without ADMIN empties the whole result, so in a country search one such city
  // hides the people of the others.
  if (records.some((r) => !('ADMIN' in r))) return {};
  const admin: PersonRef[] = [];
  const attendee: PersonRef[] = [];
  for (const r of records) {
    if ('ADMIN' in r) {
      // Lists are joined in the order of the records; a person listed in two cities appears twice.
      admin.push(...(r.ADMIN[''] ?? []));
      attendee.push(...(r.ATTENDEE[''] ?? []));
    }
  }
  return { ADMIN: { '': admin }, ATTENDEE: { '': attendee } };
}

export interface SearchParams {
  location: string;
  keywords: string;
  timePeriod: string;
  language?: string;
}

export type SearchOutcome = { ok: true; reply: Record<string, unknown> } | { ok: false; errors: string[] };

export function searchEvents(fx: Fixtures, params: SearchParams): SearchOutcome {
  const period = params.timePeriod === '' ? 'ALL_FUTURE' : params.timePeriod;
  // This check is what makes the cast to `TimePeriod` further down hold.
  if (!(TIME_PERIODS as readonly string[]).includes(period)) {
    return { ok: false, errors: [`Unknown time_period: ${period}`] };
  }
  const located = locate(params.location, params.language);
  if (located.kind === 'unknown') {
    return { ok: false, errors: [`Could not find the location "${located.text}". Try a city name.`] };
  }
  // `undefined` means no filter on place, which also leaves the loop over the cities below without
  // a turn.
  const cityKeys = located.kind === 'all' ? undefined : new Set(located.cities.map((c) => c.key));
  const events = fx.events.filter(
    (e) =>
      (!cityKeys || cityKeys.has(e.city.key)) &&
      inPeriod(e, period as TimePeriod, fx.nowMs) &&
      matchesKeywords(e, params.keywords),
  );
  // A featured event is named only when it also passed the place, period and keyword filters.
  const kept = new Set(events.map((e) => e.record.id));
  const featuredInfos: FeaturedInfo[] = [];
  const oneboxLinks: OneboxLink[] = [];
  const people: PeopleRecord[] = [];
  for (const key of cityKeys ?? []) {
    featuredInfos.push(...(fx.featured[key] ?? []).filter((f) => kept.has(f.event.id)));
    // The links belong to the place rather than to any keyword, so a search with keywords leaves
    // them out.
    if (params.keywords.trim() === '') oneboxLinks.push(...(fx.onebox[key] ?? []));
    const found = fx.searchPeople[key];
    if (found) people.push(found);
  }
  const reply: Record<string, unknown> = {
    results: events.map((e) => e.record),
    featuredInfos,
    onebox_links: oneboxLinks,
    query: {
      location: located.kind === 'all' ? '' : located.text,
      keywords: params.keywords,
      time_period: period,
      locale: params.language ?? 'en',
    },
  };
  // A search everywhere has no local scene; a city search always names its people.
  if (located.kind === 'place')
    reply.people = people.length > 0 ? mergePeople(people) : { ADMIN: { '': [] }, ATTENDEE: { '': [] } };
  return { ok: true, reply };
}

/**
 * Reads `fx.people`, whereas a search reads `fx.searchPeople`, so the two can differ for one city.
 * A blank location is an error here, though a search accepts it.
 */
export function peopleAt(fx: Fixtures, location: string, language?: string): SearchOutcome {
  const located = locate(location, language);
  if (located.kind === 'all') return { ok: false, errors: ['A location is needed to find people'] };
  if (located.kind === 'unknown')
    return { ok: false, errors: [`Could not find the location "${located.text}". Try a city name.`] };
  // Cities without a record are dropped first; if none is left, the reply has empty lists instead
  // of failing.
  const records = located.cities.map((c) => fx.people[c.key]).filter((r) => r !== undefined);
  const merged = records.length > 0 ? mergePeople(records) : { ADMIN: { '': [] }, ATTENDEE: { '': [] } };
  return { ok: true, reply: { people: merged } };
}
