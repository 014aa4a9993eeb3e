import type { Event } from '../api/event';
import { PlainEventView } from './PlainEventView';
import { PositionLoader } from './PositionLoader';

export interface FeaturedEventViewProps {
  event: Event;
  onFlyerSelected: (event: Event) => void;
}

/** A featured event, drawn once without and again with the device's position. */
export function FeaturedEventView({ event, onFlyerSelected }: FeaturedEventViewProps) {
  return (
    <PositionLoader
      renderWithPosition={() => <PlainEventView event={event} onFlyerSelected={onFlyerSelected} />}
    />
  );
}
