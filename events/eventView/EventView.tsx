import type { Event } from '../../api/event';
import { EventPager } from './EventPager';

export interface EventViewProps {
  selectedEvent: Event;
  onFlyerSelected: (event: Event) => void;
  onEventNavigated: (event: Event) => void;
}

/** The chosen event among the search results, in the pager over them. */
export function EventView({ selectedEvent, onFlyerSelected, onEventNavigated }: EventViewProps) {
  return (
    <EventPager
      selectedEvent={selectedEvent}
      onFlyerSelected={onFlyerSelected}
      onEventNavigated={onEventNavigated}
    />
  );
}
