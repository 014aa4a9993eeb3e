import { useCallback, useReducer, useRef } from 'react';
import { api } from '../../api/api';
import { isJsonRecord, readPeople, type SearchResponse } from '../../api/event';
import { isEmptyPeopleRecord, type PeopleRecord } from './people';

type PeopleLoader = (location: string) => Promise<{ people?: PeopleRecord } | null | undefined>;

const defaultLoader: PeopleLoader = (location) => api.people(location);

/** Shown after a failed load: no lists, and no spinner that would turn for ever. */
const NOTHING_LOADED: PeopleRecord = Object.freeze({ ADMIN: {}, ATTENDEE: {} });

interface Loaded {
  response: SearchResponse;
  people: PeopleRecord;
}

/**
 * The people record of the result list: the reply's own, or, when the reply carries an empty
 * record, the one loaded on the first tap of a people block. Loads belong to the reply they
 * were started for: a reply that replaces it drops their outcome.
 */
export function useLazyPeople(
  response: SearchResponse | null | undefined,
  loadPeople: PeopleLoader = defaultLoader,
): { people: PeopleRecord | undefined; loadPeopleIfNeeded: () => Promise<void> } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = useRef(response);
  current.current = response;
  const loaded = useRef<Loaded | null>(null);
  const loadingFor = useRef<SearchResponse | null>(null);
  const failedFor = useRef<SearchResponse | null>(null);

  const own = response ? (response.people as PeopleRecord | undefined) : undefined;
  const fetched = response && loaded.current?.response === response ? loaded.current : null;
  const record = fetched ? fetched.people : own;

  const loadPeopleIfNeeded = useCallback(async () => {
    const reply = current.current;
    if (!reply || loadingFor.current === reply) return;
    if (loaded.current?.response === reply) return;
    if (!isEmptyPeopleRecord(reply.people as PeopleRecord | undefined)) return;
    loadingFor.current = reply;
    failedFor.current = null;
    redraw();
    try {
      const location = reply.query?.location ?? '';
      const result: unknown = await loadPeople(location);
      const people = readPeople(isJsonRecord(result) ? result.people : undefined);
      if (!people) throw new Error('people reply without people');
      if (current.current === reply) loaded.current = { response: reply, people };
    } catch {
      if (current.current === reply) failedFor.current = reply;
    } finally {
      if (loadingFor.current === reply) loadingFor.current = null;
      redraw();
    }
  }, [loadPeople]);

  const failed = !!response && failedFor.current === response && loadingFor.current !== response;
  return { people: failed && isEmptyPeopleRecord(record) ? NOTHING_LOADED : record, loadPeopleIfNeeded };
}
