import type { Event, SearchResponse } from '../../api/event';
import type { Position } from '../../platform/geolocation';

/** One page of the pager: the event and the position it is drawn with. */
export interface EventPage {
  key: string;
  event: Event;
  position: Position | null;
}

/**
 * The index in the reply's results of the selected event: -1 when no result has its id,
 * null when there is no reply.
 */
export function getSelectedPage(response: SearchResponse | null, selectedEvent: Event | null): number | null {
  if (!response) return null;
  const id = selectedEvent?.id;
  return response.results.findIndex((result) => result.id === id);
}

/** Every page is exactly `width` wide, so each one's place is known without measuring. */
export function getItemLayout(width: number) {
  return (_pages: ArrayLike<EventPage> | null | undefined, index: number) => ({
    length: width,
    offset: width * index,
    index,
  });
}

/**
 * The page the list has come to rest on: the one nearest to the scroll offset (an offset a
 * fraction of a point short of a page still belongs to that page), within the list.
 */
export function settledPageIndex(offset: number, width: number, pageCount: number): number | null {
  if (pageCount <= 0 || !(width > 0) || !Number.isFinite(offset)) return null;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offset / width)));
}

/** Whether a scroll offset lies on a page boundary (within a little rounding of the browser's scroll position). */
export function isAtPageBoundary(offset: number, width: number): boolean {
  if (!(width > 0) || !Number.isFinite(offset)) return false;
  const nearest = Math.round(offset / width) * width;
  return Math.abs(offset - nearest) <= Math.max(2, width * 0.02);
}
