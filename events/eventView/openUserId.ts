import { config } from '../../config/config';
import { performRequest } from '../../platform/graph';
import { platformKind } from '../../platform/kind';
import { linking } from '../../platform/linking';
import { isGraphId } from '../../api/ids';

interface MetadataReply {
  metadata?: { type?: string };
}

function webProfile(path: string): string {
  return `https://${config.facebookWebHost}/${path}`;
}

async function chooseProfileLink(id: string): Promise<string | null> {
  const encoded = encodeURIComponent(id);
  if (platformKind() !== 'ios' || !(await linking.get().canOpenURL('fb://'))) {
    return webProfile(encoded);
  }
  let reply: MetadataReply;
  try {
    reply = (await performRequest('GET', encoded, { metadata: '1', fields: '' })) as MetadataReply;
  } catch {
    return null;
  }
  const type = reply?.metadata?.type;
  if (type === undefined) return null;
  if (type === 'user') return webProfile(`app_scoped_user_id/${encoded}`);
  if (type === 'page') return `fb://page/?id=${encoded}`;
  return webProfile(encoded);
}

/** Opens the social network profile of a person or page; failures end quietly. */
export async function openUserId(id: string): Promise<void> {
  // Only plain ids go into a profile link or a Graph path.
  if (!isGraphId(id)) return;
  try {
    const link = await chooseProfileLink(id);
    if (link) await linking.get().openURL(link);
  } catch {
    // a link the platform cannot open is ignored
  }
}
