import type { Event } from '../../api/event';
import { FBShareButton } from '../../ui/FBShareButton';

/** The social network's share button for the event's page link. */
export function EventShare({ event }: { event: Event }) {
  return (
    <FBShareButton
      event={event}
      shareContent={{ contentType: 'link', contentUrl: event.getUrl() }}
      testID="event-share"
    />
  );
}
