import type { Event } from '../../api/event';
import { FullEventView } from '../eventView/FullEventView';
import { PositionLoader } from '../search/PositionLoader';

export interface FeaturedEventViewProps {
  event: Event;
  onFlyerSelected: (event: Event) => void;
}

/** A featured event, drawn once without and again with the device's position. */
export function FeaturedEventView({ event, onFlyerSelected }: FeaturedEventViewProps) {
  return (
    <PositionLoader
      renderWithPosition={(position) => (
        <FullEventView event={event} currentPosition={position} onFlyerSelected={onFlyerSelected} />
      )}
    />
  );
}
