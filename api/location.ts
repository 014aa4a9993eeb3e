import { geocoder, type GeocoderResult } from '../platform/geocoder';
import { geolocation, type PermissionName, type Position } from '../platform/geolocation';
import { platformKind } from '../platform/kind';
import { config } from '../config/config';

/** The permission asked for and read before the position is used. */
export const LOCATION_PERMISSION: PermissionName = 'location';
export const POSITION_TIMEOUT_MS = 10000;
export const POSITION_MAXIMUM_AGE_MS = 600000;

geocoder.get().fallbackToGoogle(config.googleKey);

/** The device position; on iOS the location permission is asked for first. */
export async function getPosition(): Promise<Position> {
  const ios = platformKind() === 'ios';
  if (ios) {
    const status = await geolocation.get().requestPermission(LOCATION_PERMISSION);
    if (status !== 'authorized') throw new Error('No location permissions');
  }
  return geolocation.get().getCurrentPosition({
    enableHighAccuracy: ios,
    timeout: POSITION_TIMEOUT_MS,
    maximumAge: POSITION_MAXIMUM_AGE_MS,
  });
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

/**
 * The device's address as a place text. On iOS without the location permission: the empty text.
 * Fails when the position or the geocoder fails, or the geocoder finds nothing. `reuseRecent`: the answer
 * of a lookup near the same position in the last minutes, when there is one, stands for a new lookup
 * (a start at the same place need not wait for the geocoder's round trip).
 */
export async function getAddress({ reuseRecent = false }: { reuseRecent?: boolean } = {}): Promise<string> {
  if (platformKind() === 'ios') {
    const status = await geolocation.get().requestPermission(LOCATION_PERMISSION);
    if (status !== 'authorized') return '';
  }
  const position = await getPosition();
  const at = { lat: position.coords.latitude, lng: position.coords.longitude };
  const recalled = reuseRecent ? await geocoder.get().recallPosition(at) : null;
  const results = recalled ?? (await geocoder.get().geocodePosition(at));
  if (results.length === 0) throw new Error('No address was found for the position');
  return format(results[0]);
}
