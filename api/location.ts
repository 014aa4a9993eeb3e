import { geocoder, type GeocoderResult } from '../platform/geocoder';
import { ANSWER_MAXIMUM_AGE_MS } from '../platform/geocoderCache';
import {
  geolocation,
  type PermissionName,
  type Position,
  type PositionRequestOptions,
} from '../platform/geolocation';
import { platformKind } from '../platform/kind';
import { config } from '../config/config';

/** The permission asked for and read before the position is used. */
export const LOCATION_PERMISSION: PermissionName = 'location';
export const POSITION_TIMEOUT_MS = 10000;
export const POSITION_MAXIMUM_AGE_MS = 600000;

geocoder.get().fallbackToGoogle(config.googleKey);

function positionOptions(): PositionRequestOptions {
  return {
    enableHighAccuracy: platformKind() === 'ios',
    timeout: POSITION_TIMEOUT_MS,
    maximumAge: POSITION_MAXIMUM_AGE_MS,
  };
}

/** The device position; on iOS the location permission is asked for first. */
export async function getPosition(): Promise<Position> {
  if (platformKind() === 'ios') {
    const status = await geolocation.get().requestPermission(LOCATION_PERMISSION);
    if (status !== 'authorized') throw new Error('No location permissions');
  }
  return geolocation.get().getCurrentPosition(positionOptions());
}

/** Whether the location permission is held (read without asking); on Android it always counts as held. */
export async function hasLocationPermission(): Promise<boolean> {
  if (platformKind() !== 'ios') return true;
  return (await geolocation.get().checkPermission(LOCATION_PERMISSION)) === 'authorized';
}

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined;
}

/** A geocoder result as one place text: place, region(s) and country joined by ", ". */
export function format(result: GeocoderResult): string {
  const place = [result.locality, result.subAdminArea, result.subAdministrativeArea, result.subLocality].find(
    present,
  );
  const parts = [place, result.adminArea, result.administrativeArea, result.country].filter(present);
  return parts.join(', ');
}

async function addressAt(position: Position, reuseRecent: boolean): Promise<string> {
  const at = { lat: position.coords.latitude, lng: position.coords.longitude };
  const recalled = reuseRecent ? await geocoder.get().recallPosition(at) : null;
  const results = recalled ?? (await geocoder.get().geocodePosition(at));
  if (results.length === 0) throw new Error('No address was found for the position');
  return format(results[0]);
}

interface EarlyLookup {
  startedAt: number;
  /** The address; null when it did not look (not wanted, no permission held, or taken before it began). */
  address: Promise<string | null>;
  /** Its position request has gone out. */
  looking: boolean;
  taken: boolean;
}

/** The address looked up ahead of the start, until the start takes it; a failed one is dropped. */
let early: EarlyLookup | null = null;

async function lookUpEarly(lookup: EarlyLookup, wanted: Promise<boolean>): Promise<string | null> {
  // Read, never asked for: a lookup nobody asked for yet must not prompt. Read at once, beside `wanted`,
  // since the platform's answer may wait behind the first drawing.
  const [status, wants] = await Promise.all([geolocation.get().checkPermission(LOCATION_PERMISSION), wanted]);
  if (lookup.taken || !wants || status !== 'authorized') return null;
  lookup.looking = true;
  return addressAt(await geolocation.get().getCurrentPosition(positionOptions()), true);
}

/**
 * Starts finding the device's address before anything asks for it, for a start that will want it
 * (`wanted` yields whether it will): only when the location permission is already held (it is read, never
 * asked for). The next `getAddress({ reuseRecent: true })` takes this lookup over, running or done,
 * instead of a new one.
 */
export function prefetchAddress(wanted: Promise<boolean>): void {
  const lookup: EarlyLookup = {
    startedAt: Date.now(),
    address: Promise.resolve(null),
    looking: false,
    taken: false,
  };
  lookup.address = lookUpEarly(lookup, wanted);
  early = lookup;
  const drop = () => {
    if (early === lookup) early = null;
  };
  lookup.address.then((address) => {
    if (address === null) drop();
  }, drop);
}

/**
 * The early lookup, once, when it started no longer ago than a kept geocoder answer may be old. One still
 * reading whether to look is stopped instead: the start need not wait for that, and looks up itself.
 */
function takeEarlyAddress(): Promise<string | null> | null {
  const lookup = early;
  early = null;
  if (!lookup) return null;
  lookup.taken = true;
  if (!lookup.looking || Date.now() - lookup.startedAt > ANSWER_MAXIMUM_AGE_MS) return null;
  return lookup.address;
}

/**
 * The device's address as a place text. On iOS without the location permission: the empty text.
 * Fails when the position or the geocoder fails, or the geocoder finds nothing. `reuseRecent`: the answer
 * of a lookup near the same position in the last minutes, when there is one, stands for a new lookup
 * (a start at the same place need not wait for the geocoder's round trip), and so does a lookup begun
 * ahead of the start (`prefetchAddress`), unless it failed before it was taken.
 */
export async function getAddress({ reuseRecent = false }: { reuseRecent?: boolean } = {}): Promise<string> {
  // Taken over, its failure is this lookup's own (a second lookup would double a time-out); one that did
  // not look, or failed before it was taken, leaves the lookup to be done here.
  const adopted = reuseRecent ? await takeEarlyAddress() : null;
  if (adopted !== null) return adopted;
  if (platformKind() === 'ios') {
    const status = await geolocation.get().requestPermission(LOCATION_PERMISSION);
    if (status !== 'authorized') return '';
  }
  return addressAt(await getPosition(), reuseRecent);
}
