import { config } from '../../config/config';
import { isGraphId } from '../../api/ids';

/**
 * The picture of one of the user's own events, from the Graph API with the user's access token. The id comes
 * from the service's reply: only a plain id goes into the path (else no picture), and both parts are encoded.
 */
export function addEventPictureUri(eventId: string, accessToken: string): string | null {
  if (!isGraphId(eventId) || accessToken === '') return null;
  const base = config.graphBase.replace(/\/+$/, '');
  return `${base}/${encodeURIComponent(eventId)}/picture?type=large&access_token=${encodeURIComponent(accessToken)}`;
}
