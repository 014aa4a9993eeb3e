import type { BaseEvent } from '../../api/event';
import { config } from '../../config/config';
import { performRequest } from '../../platform/graph';
import { isGraphId } from '../../api/ids';

/**
 * The name of the user who added the event, or null when the line stays away: no creator,
 * the hidden creator, a creator id that is not a plain id, or a failed name lookup.
 */
export async function loadProfileName(
  event: Pick<BaseEvent, 'annotations'>,
  hiddenCreatorId: string = config.hiddenCreatorId,
): Promise<string | null> {
  const creation = event.annotations?.creation;
  const creator: unknown = creation?.creator;
  if ((typeof creator !== 'string' && typeof creator !== 'number') || creator === '') return null;
  const creatorId = String(creator);
  if (creatorId === hiddenCreatorId) return null;
  const creatorName: unknown = creation?.creatorName;
  if (typeof creatorName === 'string' && creatorName !== '') return creatorName;
  // The id goes into a Graph path: a plain id, encoded all the same.
  if (!isGraphId(creatorId)) return null;
  try {
    const reply = await performRequest('GET', encodeURIComponent(creatorId), { fields: 'name' });
    return typeof reply.name === 'string' && reply.name !== '' ? reply.name : null;
  } catch {
    return null;
  }
}
