/*
 * Exercises the pager arithmetic as pure functions: finding the page of a selected event, placing
 * pages, and turning a scroll offset back into a page index. Ten made-up events with ids e0 to e9
 * serve as the results, so an event's index equals the number in its id. The offset cases use
 * pages 375 wide.
 */
import { describe, expect, it } from 'vitest';
import { getItemLayout, getSelectedPage, isAtPageBoundary, settledPageIndex } from './eventPages';
import { makeEvent, makeResponse } from '../../test-kit/eventView';

const results = Array.from({ length: 10 }, (_, index) =>
  makeEvent({ id: `e${index}`, name: `Event ${index}` }),
);
const response = makeResponse(results);

describe('getSelectedPage', () => {
  it('finds the selected event among the results by its id', () => {
    // This event is a separate object from the one in the results, so only a comparison by id can
    // find it.
    expect(getSelectedPage(response, makeEvent({ id: 'e7' }))).toBe(7);
    expect(getSelectedPage(response, results[0])).toBe(0);
  });

  it('gives -1 for an event not among the results, also for empty results', () => {
    expect(getSelectedPage(response, makeEvent({ id: 'elsewhere' }))).toBe(-1);
    expect(getSelectedPage(makeResponse([]), results[3])).toBe(-1);
  });

  it('gives nothing without a reply', () => {
    expect(getSelectedPage(null, results[3])).toBeNull();
  });
});

describe('getItemLayout', () => {
  it('places every page at the window width times its index', () => {
    expect(getItemLayout(375)(null, 0)).toEqual({ length: 375, offset: 0, index: 0 });
    expect(getItemLayout(375)(null, 7)).toEqual({ length: 375, offset: 2625, index: 7 });
  });
});

describe('settledPageIndex', () => {
  it.each([
    [0, 0],
    [375, 1],
    [750, 2],
    // A scroll position a fraction short of a page boundary is that page, not the one before.
    [374.6, 1],
    [749.5, 2],
    [375 * 3 - 0.3, 3],
    [375 * 1.4, 1],
    [375 * 1.6, 2],
  ])('offset %d of pages 375 wide is page %d', (offset, expected) => {
    expect(settledPageIndex(offset, 375, 10)).toBe(expected);
  });

  // -20 / 375 rounds to zero and is held at 0; an offset 12 pages along is cut back to 9, the last
  // of ten.
  it('stays within the list', () => {
    expect(settledPageIndex(-20, 375, 10)).toBe(0);
    expect(settledPageIndex(375 * 12, 375, 10)).toBe(9);
  });

  it('gives nothing without pages or width', () => {
    expect(settledPageIndex(375, 375, 0)).toBeNull();
    expect(settledPageIndex(375, 0, 10)).toBeNull();
    expect(settledPageIndex(Number.NaN, 375, 10)).toBeNull();
  });
});

// The tolerance is the larger of 2 and 2% of the width, here 7.5: 751.5 is 1.5 off page 2, while
// 700 is 50 off.
describe('isAtPageBoundary', () => {
  it.each([
    [750, true],
    [749.4, true],
    [751.5, true],
    [700, false],
    [375 * 1.5, false],
  ])('offset %d with pages 375 wide: %s', (offset, expected) => {
    expect(isAtPageBoundary(offset, 375)).toBe(expected);
  });
});
