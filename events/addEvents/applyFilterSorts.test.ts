/*
 * Checks the filter and both sort orders on small hand-made lists, comparing only the ids that
 * come out. The start times carry differing zone offsets, chosen so that sorting the texts would
 * give another order than sorting the instants.
 */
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
  // By character codes the capitals would come first and é last: early, zulu, apple, ecoute.
  it('sorts names by the collation, not by character codes', () => {
    expect(ids(false, 'ByName')).toEqual(['apple', 'early', 'ecoute', 'zulu']);
  });

  it('sorts by the start instant, whatever the zone offsets the times are written with', () => {
    // 23:00 in Tokyo on the 5th, 20:00 in Paris, 18:00 and 20:00 in New York on the 6th.
    expect(ids(false, 'ByDate')).toEqual(['early', 'ecoute', 'zulu', 'apple']);
  });

  it('orders one day as the rows show it in the device zone, not as the texts are written', () => {
    const day = [
      makeItem('six', 'Six', '2030-01-06T18:00:00-05:00'),
      makeItem('eight', 'Eight', '2030-01-06T20:00:00-05:00'),
      // 2 PM in New York, written in a zone whose clock then reads 21:00.
      makeItem('two', 'Two', '2030-01-06T21:00:00+02:00'),
    ];
    // In UTC these are 19:00 and 23:00 on the 6th and 01:00 on the 7th, whereas the written clocks
    // would put 'two' last.
    expect(ids(false, 'ByDate', day)).toEqual(['two', 'six', 'eight']);
  });

  it.each(['en', 'fr', 'ja', 'zh-TW'])('puts 3 January before 4 January in %s', (locale) => {
    // In New York: 4 January at 2 AM, and 3 January at 1 PM written with a clock already on the 4th.
    const days = [
      makeItem('fourth', 'B', '2030-01-04T02:00:00-05:00'),
      makeItem('third', 'A', '2030-01-04T08:00:00+14:00'),
    ];
    // 08:00 at +14:00 is 18:00 UTC on the 3rd; 02:00 at -05:00 is 07:00 UTC on the 4th. The locale
    // only feeds the name collation, so it must not change this.
    expect(ids(false, 'ByDate', days, locale)).toEqual(['third', 'fourth']);
  });

  it('keeps the reply order for equal instants and puts unreadable starts last', () => {
    const list = [
      makeItem('unreadable', 'U', 'soon'),
      makeItem('paris', 'P', '2030-01-06T20:00:00+01:00'),
      makeItem('utc', 'Z', '2030-01-06T19:00:00Z'),
      makeItem('first', 'F', '2030-01-01T00:00:00Z'),
    ];
    // 'paris' and 'utc' are both 19:00 UTC and compare as 0, so the stable sort keeps them as
    // given. 'soon' counts as infinity.
    expect(ids(false, 'ByDate', list)).toEqual(['first', 'paris', 'utc', 'unreadable']);
  });

  it('leaves the added entries out when only unadded are wanted', () => {
    expect(ids(true, 'ByName')).toEqual(['apple', 'early', 'zulu']);
  });

  it('never reorders the given list', () => {
    const list = [...items];
    ids(false, 'ByName', list);
    ids(true, 'ByDate', list);
    // Covers both ways the working list is made, the copy and the filter, since sorting happens in
    // place.
    expect(list).toEqual(items);
  });
});
