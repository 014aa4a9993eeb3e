import { linking } from '../../platform/linking';

let taken = false;

/**
 * The link that started the app, handed out once per process: the event list mounts again
 * after a logout and a new login, and must not replay the link that opened the app back then.
 */
export async function takeStartLink(): Promise<string | null> {
  if (taken) return null;
  taken = true;
  try {
    const url = await linking.get().getInitialURL();
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}

/** For tests: behave as a fresh process again. */
export function forgetStartLinkTaken(): void {
  taken = false;
}
