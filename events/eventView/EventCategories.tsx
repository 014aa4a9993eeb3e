/*
 * Renders an event's categories as one comma-separated detail line.
 */
import { Text } from '../../ui/Text';
import { EventDetailLine, useDetailTextStyles } from './EventDetailLine';

const SHOWN_CATEGORIES = 8;

/** The event's first eight categories; no line without any. */
export function EventCategories({ categories }: { categories: readonly string[] | null | undefined }) {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render.
  const detailTextStyles = useDetailTextStyles();
  if (!Array.isArray(categories) || categories.length === 0) return null;
  return (
    <EventDetailLine icon="categories" testID="event-categories">
      <Text style={detailTextStyles.text}>{categories.slice(0, SHOWN_CATEGORIES).join(', ')}</Text>
    </EventDetailLine>
  );
}
