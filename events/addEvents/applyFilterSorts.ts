import { parseEventTime, type AddEventItem } from '../../api/event';
import type { AddEventsState } from '../../state/reducers/addEvents';

/** What the filter and sort read of the screen's store values. */
export interface FilterSortValues {
  addEvents: Pick<AddEventsState, 'displayOptions'>;
}

/** The start instant; an unreadable start sorts after every readable one. */
function startOf(item: AddEventItem): number {
  return parseEventTime(item.start_time) ?? Number.POSITIVE_INFINITY;
}

/**
 * The entries the Add Events list shows: without the added ones when only unadded are wanted, sorted by
 * name with the locale's collation or by start instant. The given list itself is never reordered.
 */
export function applyFilterSorts(
  values: FilterSortValues,
  items: readonly AddEventItem[],
  locale?: string,
): AddEventItem[] {
  const { onlyUnadded, sortOrder } = values.addEvents.displayOptions;
  const shown = onlyUnadded ? items.filter((item) => item.loaded !== true) : [...items];
  const { compare } = new Intl.Collator(locale);
  if (sortOrder === 'ByName') shown.sort((a, b) => compare(a.name, b.name));
  // The rows show start times in the device's zone, so the list follows the instants, whatever the
  // offsets they were written with (equal instants keep the reply's order).
  else if (sortOrder === 'ByDate') {
    const starts = new Map(shown.map((item) => [item, startOf(item)]));
    shown.sort((a, b) => {
      const [x, y] = [starts.get(a) as number, starts.get(b) as number];
      return x === y ? 0 : x < y ? -1 : 1;
    });
  }
  return shown;
}
