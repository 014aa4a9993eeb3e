import type { AddEventItem } from '../../api/event';
import { isJsonRecord, readId, readText } from '../../api/jsonFields';

/**
 * The entries of an "events_list_to_add" reply. A reply without an `events` list is refused with a clear
 * text; an entry that is no record or has no text id is left out, so that the others still show. Only the
 * service's four fields are taken: the screen's own flags start unset, and nothing else rides along.
 */
export function readAddEventItems(reply: unknown): AddEventItem[] {
  const events = isJsonRecord(reply) ? reply.events : undefined;
  if (!Array.isArray(events)) throw new Error('The reply holds no list of events to add');
  return events.flatMap((entry: unknown): AddEventItem[] => {
    const id = isJsonRecord(entry) ? readId(entry.id) : null;
    if (!isJsonRecord(entry) || id === null) return [];
    return [
      {
        id,
        name: readText(entry.name) ?? '',
        start_time: readText(entry.start_time) ?? '',
        loaded: entry.loaded === true,
      },
    ];
  });
}
