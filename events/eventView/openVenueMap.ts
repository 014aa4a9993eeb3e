import type { Venue } from '../../api/event';
import { config } from '../../config/config';
import { platformKind, type PlatformKind } from '../../platform/kind';
import { linking } from '../../platform/linking';
import { isCoordinates, type Coordinates } from './geoDistance';

const GOOGLE_MAPS_APP = 'comgooglemaps://';

/** A number in its shortest decimal form, never in exponent form (1e-7 reads 0.0000001). */
export function decimalText(value: number): string {
  const text = String(value);
  if (!text.includes('e')) return text;
  const [mantissa, exponent] = text.split('e');
  const decimals = (mantissa.split('.')[1]?.length ?? 0) - Number(exponent);
  return value.toFixed(Math.min(100, Math.max(0, decimals)));
}

export function coordinatesText({ latitude, longitude }: Coordinates): string {
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}

/** Keys in the order given, each key and value percent-encoded. */
function queryString(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The maps link of a venue on a platform kind: on iOS the maps app's link when it can be
 * opened, else the maps web page; on Android a geo link. Null for a venue without usable
 * coordinates, so no link ever carries a missing value.
 */
export function venueMapLink(venue: Venue, kind: PlatformKind, mapsAppInstalled: boolean): string | null {
  const geocode = venue.geocode;
  if (!isCoordinates(geocode)) return null;
  const coordinates = coordinatesText(geocode);
  const name = typeof venue.name === 'string' && venue.name !== '' ? venue.name : null;
  const label = name ?? `(${coordinates})`;
  if (kind === 'android') return `geo:0,0?${queryString([['q', `${coordinates}(${label})`]])}`;
  if (mapsAppInstalled) {
    return `${GOOGLE_MAPS_APP}?${queryString([
      ['q', label],
      ['center', coordinates],
      ['zoom', '15'],
    ])}`;
  }
  return `http://${config.appleMapsWebHost}/?${queryString([
    ['q', label],
    ['ll', coordinates],
    ['z', '5'],
  ])}`;
}

/** Opens the venue in a maps app (or the maps web page); a venue without coordinates opens nothing. */
export async function openVenueMap(venue: Venue): Promise<void> {
  if (!isCoordinates(venue.geocode)) return;
  const kind = platformKind();
  try {
    const mapsAppInstalled = kind === 'ios' ? await linking.get().canOpenURL(GOOGLE_MAPS_APP) : false;
    const link = venueMapLink(venue, kind, mapsAppInstalled);
    if (link) await linking.get().openURL(link);
  } catch {
    // a failed question or a link nothing can open is ignored
  }
}
