/*
 * Maps a result row to its component by the row's kind and connects it to the matching handler.
 * Rows come from getData, and the handlers belong to the screen, so nothing is decided here beyond
 * which view is drawn.
 */
import type { ReactElement } from 'react';
import type { Event } from '../../api/event';
import { EventRow } from './EventRow';
import { FeaturedCarousel } from './FeaturedCarousel';
import { OneboxLink } from './OneboxLink';
import { AttendeeView, OrganizerView } from './PeopleViews';
import type { ResultRow } from './resultSections';

export interface RowHandlers {
  onEventSelected: (event: Event) => void;
  onFeaturedEventSelected: (event: Event) => void;
  loadPeopleIfNeeded: () => void;
}

/** Draws one row of the result list. */
export function renderItem(row: ResultRow, handlers: RowHandlers): ReactElement | null {
  switch (row.kind) {
    case 'event':
      return <EventRow event={row.event} onEventSelected={handlers.onEventSelected} />;
    case 'onebox':
      return <OneboxLink link={row.onebox} />;
    case 'featured':
      return (
        <FeaturedCarousel entries={row.featured} onFeaturedEventSelected={handlers.onFeaturedEventSelected} />
      );
    case 'people': {
      // Both views take the same props, so one element serves either; a block other than ADMIN is
      // drawn as attendees.
      const Block = row.block === 'ADMIN' ? OrganizerView : AttendeeView;
      return (
        <Block
          people={row.people}
          defaultCollapsed={row.defaultCollapsed}
          onPress={handlers.loadPeopleIfNeeded}
        />
      );
    }
    // A row of an unknown kind draws nothing instead of breaking the list.
    default:
      return null;
  }
}
