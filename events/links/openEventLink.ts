import { linking } from '../../platform/linking';
import { isWebLink } from './eventLinks';

/** Opens a web link taken from event data; any other link, and a failure to open, is ignored. */
export async function openEventLink(url: unknown): Promise<void> {
  if (!isWebLink(url)) return;
  try {
    await linking.get().openURL(url.trim());
  } catch {
    // a link the platform cannot open is ignored
  }
}
