import { describe, expect, it } from 'vitest';
import type { AddEventItem } from '../../api/event';
import type { SortOrder } from '../../state/reducers/addEvents';
import { applyFilterSorts } from './applyFilterSorts';

function makeItem(id: string, name: string, start_time: string, loaded = false): AddEventItem {
  return { id, name, start_time, loaded };
}

const items = [
  makeItem('zulu', 'Zulu Jam', '2030-01-06T18:00:00-05:00'),
  makeItem('ecoute', 'écoute', '2030-01-06T20:00:00+01:00', true),
  makeItem('apple', 'apple Class', '2030-01-06T20:00:00-05:00'),
  makeItem('early', 'Brunch', '2030-01-05T23:00:00+09:00'),
];

function ids(onlyUnadded: boolean, sortOrder: SortOrder, list = items, locale = 'en') {
  return applyFilterSorts({ addEvents: { displayOptions: { onlyUnadded, sortOrder } } }, list, locale).map(
    (item) => item.id,
  );
}

describe('applyFilterSorts', () => {
  it('sorts names by the collation, not by character codes', () => {
    expect(ids(false, 'ByName')).toEqual(['apple', 'early', 'ecoute', 'zulu']);
  });

  it('sorts by the start time as written: local date and time first, whatever the zone offsets', () => {
    // 2030-01-05T23:00+09:00 is the earliest instant and the earliest local time; 20:00 in Paris is
    // hours before 20:00 in New York, yet the two sort by the written offset only.
    const byDate = ids(false, 'ByDate');
    expect(byDate.slice(0, 2)).toEqual(['early', 'zulu']);
    expect(new Set(byDate.slice(2))).toEqual(new Set(['ecoute', 'apple']));
  });

  it('leaves the added entries out when only unadded are wanted', () => {
    expect(ids(true, 'ByName')).toEqual(['apple', 'early', 'zulu']);
  });

  it('never reorders the given list', () => {
    const list = [...items];
    ids(false, 'ByName', list);
    ids(true, 'ByDate', list);
    expect(list).toEqual(items);
  });
});
