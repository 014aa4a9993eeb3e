/*
 * Settles at load which system the app behaves as: a stored override wins over the configured
 * kind. `setPlatformKind` changes the kind in memory only, so a reload reads the override again.
 */
import { config, type PlatformKind } from '../config/config';

export type { PlatformKind };

const OVERRIDE_KEY = 'tarvolo.platformKind';

function readOverride(): PlatformKind | null {
  // Access to storage can itself throw where the browser blocks it; the configured kind then
  // applies.
  try {
    const value = globalThis.localStorage?.getItem(OVERRIDE_KEY);
    return value === 'ios' || value === 'android' ? value : null;
  } catch {
    return null;
  }
}

let kind: PlatformKind = readOverride() ?? config.platformKind;

/** The operating system the app behaves as ("ios" or "android"). */
export function platformKind(): PlatformKind {
  return kind;
}

export function setPlatformKind(next: PlatformKind): void {
  kind = next;
}
