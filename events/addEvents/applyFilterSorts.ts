import type { AddEventItem } from '../../api/event';
import type { AddEventsState } from '../../state/reducers/addEvents';

/** What the filter and sort read of the screen's store values. */
export interface FilterSortValues {
  addEvents: Pick<AddEventsState, 'displayOptions'>;
}

/**
 * The entries the Add Events list shows: without the added ones when only unadded are wanted, sorted by
 * name or by start time text with the locale's collation. The given list itself is never reordered.
 */
export function applyFilterSorts(
  values: FilterSortValues,
  items: readonly AddEventItem[],
  locale?: string,
): AddEventItem[] {
  const { onlyUnadded, sortOrder } = values.addEvents.displayOptions;
  const shown = onlyUnadded ? items.filter((item) => item.loaded !== true) : [...items];
  const { compare } = new Intl.Collator(locale);
  // Start times compare as written: local date and time first, the zone offset only between equal times.
  if (sortOrder === 'ByName') shown.sort((a, b) => compare(a.name, b.name));
  else if (sortOrder === 'ByDate') shown.sort((a, b) => compare(a.start_time, b.start_time));
  return shown;
}
