import { config } from '../config/config';
import { deviceLocale } from './deviceLocale';
import { makeGeocodeCache } from './geocoderCache';
import { platformModule } from './module';
import { storage, type KeyValueStorage } from './storage';
import { withinTime } from './withinTime';

/** One place a geocoder found; fields are absent when the geocoder does not know them. */
export interface GeocoderResult {
  position?: { lat: number; lng: number };
  formattedAddress?: string | null;
  streetNumber?: string | null;
  streetName?: string | null;
  postalCode?: string | null;
  locality?: string | null;
  subLocality?: string | null;
  subAdminArea?: string | null;
  subAdministrativeArea?: string | null;
  adminArea?: string | null;
  administrativeArea?: string | null;
  country?: string | null;
  countryCode?: string | null;
}

export interface Geocoder {
  /** The places web service's key, for when the device's own geocoder cannot answer. */
  fallbackToGoogle(key: string): void;
  geocodePosition(position: { lat: number; lng: number }): Promise<GeocoderResult[]>;
  /**
   * The answer a lookup of about this position gave in the last minutes, kept across starts; null when
   * there is none (a moved device, an old or no answer): then only `geocodePosition` knows.
   */
  recallPosition(position: { lat: number; lng: number }): Promise<GeocoderResult[] | null>;
  geocodeAddress(address: string): Promise<GeocoderResult[]>;
}

export const GEOCODE_PATH = '/maps/api/geocode/json';

interface AddressComponent {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The device-style result for one entry of the web service's reply. */
export function resultFromWebEntry(entry: unknown): GeocoderResult {
  if (!isRecord(entry)) return {};
  const components = Array.isArray(entry.address_components)
    ? (entry.address_components as AddressComponent[])
    : [];
  const find = (type: string, short = false): string | undefined => {
    const component = components.find((c) => isRecord(c) && Array.isArray(c.types) && c.types.includes(type));
    return component ? text(short ? component.short_name : component.long_name) : undefined;
  };
  const result: GeocoderResult = {};
  const assign = (key: keyof Omit<GeocoderResult, 'position'>, value: string | undefined) => {
    if (value !== undefined) result[key] = value;
  };
  const geometry =
    isRecord(entry.geometry) && isRecord(entry.geometry.location) ? entry.geometry.location : null;
  if (geometry && typeof geometry.lat === 'number' && typeof geometry.lng === 'number') {
    result.position = { lat: geometry.lat, lng: geometry.lng };
  }
  assign('formattedAddress', text(entry.formatted_address));
  assign('streetNumber', find('street_number'));
  assign('streetName', find('route'));
  assign('postalCode', find('postal_code'));
  assign('locality', find('locality'));
  assign('subLocality', find('sublocality') ?? find('sublocality_level_1'));
  assign('subAdminArea', find('administrative_area_level_2'));
  assign('adminArea', find('administrative_area_level_1'));
  assign('country', find('country'));
  assign('countryCode', find('country', true));
  return result;
}

export interface WebGeocoderOptions {
  /** The web service's root, e.g. "http://127.0.0.1:8090". */
  base: string;
  /** The geocoding language, e.g. "en-US". */
  language(): string;
  /** Whether the service may be asked without a key (the local stand-in needs none). */
  keyOptional: boolean;
  fetch: typeof fetch;
  /** How long the service may leave a request unanswered; 10 s when not given. */
  timeoutMs?: number;
  /** Where the last reverse-geocoding answer is kept; the device's storage when not given. */
  storage?: () => KeyValueStorage;
  now?: () => number;
}

/** As long as the device is given for a position fix: an address that takes longer is given up. */
const GEOCODER_TIMEOUT_MS = 10_000;

/** Reverse and forward geocoding through the places web service (a browser has no geocoder of its own). */
export function makeWebGeocoder(options: WebGeocoderOptions): Geocoder {
  let key = '';
  const lastAnswer = makeGeocodeCache<GeocoderResult>({
    storage: options.storage ?? (() => storage.get()),
    now: options.now ?? (() => Date.now()),
  });

  async function ask(pairs: [string, string][]): Promise<GeocoderResult[]> {
    if (!key && !options.keyOptional) throw new Error('Geocoding is not available');
    const query = [
      ...pairs,
      ['key', key] as [string, string],
      ['language', options.language()] as [string, string],
    ]
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    const reply: unknown = await withinTime(
      options.timeoutMs ?? GEOCODER_TIMEOUT_MS,
      async (signal) => {
        const url = `${options.base.replace(/\/$/, '')}${GEOCODE_PATH}?${query}`;
        const response = await options.fetch(url, { signal });
        if (!response.ok) throw new Error(`Geocoding failed (HTTP ${response.status})`);
        return (await response.json()) as unknown;
      },
      () => new Error('Geocoding got no answer in time'),
    );
    const status = isRecord(reply) ? reply.status : undefined;
    if (status === 'ZERO_RESULTS') return [];
    if (status !== 'OK' || !isRecord(reply) || !Array.isArray(reply.results)) {
      throw new Error(`Geocoding failed: ${typeof status === 'string' ? status : 'unreadable reply'}`);
    }
    return reply.results.map(resultFromWebEntry);
  }

  return {
    fallbackToGoogle(nextKey) {
      key = nextKey;
    },
    async geocodePosition(position) {
      const language = options.language();
      const results = await ask([['latlng', `${position.lat},${position.lng}`]]);
      void lastAnswer.remember(position, language, results);
      return results;
    },
    recallPosition: (position) => lastAnswer.recall(position, options.language()),
    geocodeAddress: (address) => ask([['address', address]]),
  };
}

const webGeocoder = makeWebGeocoder({
  base: config.geocoderBase,
  language: () => deviceLocale.get().constants().localeIdentifier.replace('_', '-'),
  keyOptional: config.geocoderBase === config.devserver,
  fetch: (input, init) => globalThis.fetch(input, init),
});

export const geocoder = platformModule<Geocoder>(webGeocoder);
