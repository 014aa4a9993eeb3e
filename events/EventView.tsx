/*
 * Hands the selected event and the flyer callback on to PlainEventView, which does all the
 * drawing; no state is held here.
 */
import type { Event } from '../api/event';
import { PlainEventView } from './PlainEventView';

export interface EventViewProps {
  selectedEvent: Event;
  onFlyerSelected: (event: Event) => void;
  onEventNavigated: (event: Event) => void;
}

/** The chosen event of the results. */
export function EventView({ selectedEvent, onFlyerSelected }: EventViewProps) {
  return <PlainEventView event={selectedEvent} onFlyerSelected={onFlyerSelected} />;
}
