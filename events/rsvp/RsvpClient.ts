import { facebookAuth } from '../../platform/facebookAuth';
import { facebookPublishLogin } from '../../platform/facebookPublishLogin';
import { GraphError, performBatch, performRequest, type GraphReply } from '../../platform/graph';
import { OkCancelAlert } from '../../ui/alerts';
import { isGraphId } from '../../api/ids';

export type RsvpValue = 'attending' | 'maybe' | 'declined';

/** The Graph API's refusals that mean the RSVP permission is missing. */
const PERMISSION_CODES = new Set(['403', 'ECOM.FACEBOOK.SDK.CORE8']);

function isPermissionRefusal(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && PERMISSION_CODES.has(String((error as GraphError).code))
  );
}

/** An id from outside goes into a Graph path only when it is a plain id, and then percent-encoded. */
function pathId(id: unknown, what: string): string {
  if (!isGraphId(id)) throw new GraphError('BAD_ID', `Not a valid ${what} id`);
  return encodeURIComponent(id);
}

/** The user's RSVP to a social-network event: sent, read back, and the permission asked for when missing. */
export class RsvpClient {
  /** The answers, in the control's order: a value's place is its index. */
  static readonly RSVPs: readonly RsvpValue[] = ['attending', 'maybe', 'declined'];

  static async send(eventId: string, rsvp: RsvpValue): Promise<GraphReply> {
    const path = `${pathId(eventId, 'event')}/${rsvp}`;
    try {
      return await performRequest('POST', path);
    } catch (error) {
      if (isPermissionRefusal(error)) return RsvpClient.getPermissionsAndTryAgain(eventId, rsvp);
      throw error;
    }
  }

  /** Explains, asks for the publish permission and sends again; Cancel or a cancelled login fails. */
  static async getPermissionsAndTryAgain(eventId: string, rsvp: RsvpValue): Promise<GraphReply> {
    await OkCancelAlert(
      'RSVP Permissions',
      'To RSVP to this event, you need to give Tarvolo access to your Facebook event RSVPs.',
    );
    const result = await facebookPublishLogin.get().logInWithPublishPermissions(['rsvp_event']);
    if (result.isCancelled) throw new Error('Request for RSVP Permission was Cancelled');
    return RsvpClient.send(eventId, rsvp);
  }

  /**
   * The index of the user's current RSVP, -1 for none. One batch asks each list for the user; the
   * replies are looked at in request order and the first decisive one settles it.
   */
  static async getRsvpIndex(eventId: string): Promise<number> {
    const token = await facebookAuth.get().getCurrentAccessToken();
    if (!token) throw new Error('No access token');
    const event = pathId(eventId, 'event');
    const user = pathId(token.userID, 'user');
    const results = await performBatch(
      RsvpClient.RSVPs.map((value) => ({
        method: 'GET' as const,
        path: `${event}/${value}/${user}`,
        parameters: { fields: 'id' },
      })),
    );
    for (const [index, result] of results.entries()) {
      if (!result.ok) throw result.error;
      const data = result.reply.data;
      if (Array.isArray(data) && data.length > 0) return index;
    }
    return -1;
  }
}
