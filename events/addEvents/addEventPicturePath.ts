import { isGraphId } from '../../api/ids';

/**
 * The Graph path of the picture of one of the user's own events. The id comes from the service's
 * reply: only a social-network id goes into the path (else no picture), and it is encoded.
 */
export function addEventPicturePath(eventId: string): string | null {
  return isGraphId(eventId) ? `${encodeURIComponent(eventId)}/picture` : null;
}
