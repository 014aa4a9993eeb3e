import type { PersonRecord, SearchPeople } from '../../api/event';

/** A person or page of the social network, as the service lists them near a location. */
export type Person = PersonRecord;

/** People by category name; the lists read the category named by the empty text. */
export type PeopleCategories = Record<string, Person[] | undefined>;

/** Nearby promoters (`ADMIN`) and dancers (`ATTENDEE`) of a searched location. */
export type PeopleRecord = SearchPeople;

/** A reply may carry an empty people record; the screen then loads the people on demand. */
export function isEmptyPeopleRecord(people: PeopleRecord | null | undefined): boolean {
  return !!people && typeof people === 'object' && Object.keys(people).length === 0;
}
