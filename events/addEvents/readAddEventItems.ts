import { isJsonRecord, type AddEventItem } from '../../api/event';

/**
 * The entries of an "events_list_to_add" reply. A reply without an `events` list is refused with a clear
 * text; an entry that is no record or has no text id is left out, so that the others still show. Only the
 * service's four fields are taken: the screen's own flags start unset, and nothing else rides along.
 */
export function readAddEventItems(reply: unknown): AddEventItem[] {
  const events = isJsonRecord(reply) ? reply.events : undefined;
  if (!Array.isArray(events)) throw new Error('The reply holds no list of events to add');
  return events.flatMap((entry: unknown): AddEventItem[] => {
    if (!isJsonRecord(entry) || typeof entry.id !== 'string' || entry.id === '') return [];
    return [
      {
        id: entry.id,
        name: typeof entry.name === 'string' ? entry.name : '',
        start_time: typeof entry.start_time === 'string' ? entry.start_time : '',
        loaded: entry.loaded === true,
      },
    ];
  });
}
