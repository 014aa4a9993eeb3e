import { linking } from '../../platform/linking';

let taken = false;

async function initialLink(): Promise<string | null> {
  try {
    const url = await linking.get().getInitialURL();
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The link that started the app, handed out once per process: the event list mounts again
 * after a logout and a new login, and must not replay the link that opened the app back then.
 */
export async function takeStartLink(): Promise<string | null> {
  if (taken) return null;
  taken = true;
  return initialLink();
}

/** Whether a start link waits to be taken; looks without taking it. */
export async function hasStartLink(): Promise<boolean> {
  return !taken && (await initialLink()) !== null;
}

/** For tests: behave as a fresh process again. */
export function forgetStartLinkTaken(): void {
  taken = false;
}
