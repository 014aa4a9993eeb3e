/**
 * The places web services: region suggestions (/maps/api/place/autocomplete/json) and the
 * geocoder (/maps/api/geocode/json, by `latlng` or by `address`). Both want a `key`
 * parameter (the local stand-in takes any, the empty one too) and answer in the language
 * the `language` parameter names.
 */
import type { ServerResponse } from 'node:http';
import {
  allCities,
  cityNames,
  cityParts,
  countries,
  countryNames,
  distanceKm,
  foldText,
  formatCity,
  localName,
  nameLanguage,
  partSeparator,
  resolvePlace,
  type City,
  type Country,
  type NameLanguage,
} from './cities';
import { sendJson, type DevRequest } from './http';

/**
 * Applied after all matches are collected, with cities ahead of countries, so five matching cities
 * leave no room for a country.
 */
const MAX_PREDICTIONS = 5;
/** How far from a known city a position may lie and still be named after it. */
const NEAREST_CITY_KM = 150;

/**
 * Refusals go out with HTTP 200 and the reason in `status`, like the other answers here. The list
 * key differs by service: predictions for autocomplete, results for the geocoder.
 */
function denied(res: ServerResponse, listKey: 'predictions' | 'results'): void {
  sendJson(res, 200, {
    status: 'REQUEST_DENIED',
    error_message: 'You must use an API key to authenticate each request.',
    [listKey]: [],
  });
}

/**
 * Builds one suggestion from name parts already in display order for the language. Each term's
 * offset is its position in the description: "New York, NY, United States" gives 0, 10 and 14, as
 * the separator counts too.
 */
function prediction(
  parts: string[],
  language: NameLanguage,
  placeId: string,
  types: string[],
  input: string,
) {
  const separator = partSeparator(language);
  const description = parts.join(separator);
  let offset = 0;
  const terms = parts.map((value) => {
    const term = { offset, value };
    offset += value.length + separator.length;
    return term;
  });
  // The place may have matched under a name that is not in the description, such as one in another
  // language. The index is then -1 and no substring is marked. For "new y" in "New York, NY,
  // United States" the mark is offset 0, length 5.
  const at = foldText(description).indexOf(foldText(input));
  // In Japanese and Chinese the parts run from country to city, so the main text is the last part
  // and the rest is secondary; in other languages the first part is the main one.
  return {
    description,
    place_id: placeId,
    reference: placeId,
    matched_substrings: at >= 0 ? [{ offset: at, length: input.length }] : [],
    structured_formatting: {
      main_text: language === 'ja' || language === 'zh' ? parts[parts.length - 1] : parts[0],
      secondary_text: (language === 'ja' || language === 'zh' ? parts.slice(0, -1) : parts.slice(1)).join(
        separator,
      ),
    },
    terms,
    types,
  };
}

/** Whether a typed text begins one of the names (or one of their words). */
function begins(input: string, names: string[]): boolean {
  // Both sides are folded so they compare alike. "new y" matches "New York" as a prefix of the
  // whole name, "york" as a prefix of its second word. An empty text would match every name, so
  // the caller turns blank input away first.
  const typed = foldText(input);
  return names.some((name) => {
    const folded = foldText(name);
    return (
      folded.startsWith(typed) ||
      folded.split(/[\s,、-]+/).some((word) => word !== '' && word.startsWith(typed))
    );
  });
}

function autocomplete(req: DevRequest, res: ServerResponse): void {
  // Only a missing key is refused; an empty string passes.
  if (req.query.key === undefined) return denied(res, 'predictions');
  const input = req.query.input ?? '';
  if (input.trim() === '') {
    sendJson(res, 200, { status: 'INVALID_REQUEST', predictions: [] });
    return;
  }
  const language = nameLanguage(req.query.language);
  const found: ReturnType<typeof prediction>[] = [];
  for (const city of allCities) {
    // Formatted texts are matched as well, so a suggestion typed out in full, in English or the
    // asked language, still finds its city.
    const formatted = [formatCity(city, 'en'), formatCity(city, language)];
    if (begins(input, [...cityNames(city), ...formatted])) {
      found.push(
        prediction(
          cityParts(city, language),
          language,
          `devplace-${city.key}`,
          ['locality', 'political', 'geocode'],
          input,
        ),
      );
    }
  }
  for (const country of countries) {
    // Relies on countryNames putting the code last.
    const names = countryNames(country).slice(0, -1); // not the bare country code
    // Skips a country when a suggestion with exactly the same text is already in the list, so the
    // user does not see two identical entries.
    if (begins(input, names) && !found.some((f) => f.description === localName(country.name, language))) {
      found.push(
        prediction(
          [localName(country.name, language)],
          language,
          `devplace-country-${country.code}`,
          ['country', 'political', 'geocode'],
          input,
        ),
      );
    }
  }
  const predictions = found.slice(0, MAX_PREDICTIONS);
  sendJson(res, 200, { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions });
}

/**
 * The components go from locality to country whatever the language; only formatted_address follows
 * the language's order. A city without a region has just two components, so readers should find a
 * component by its types and not by its index.
 */
function cityResult(city: City, language: NameLanguage) {
  const components = [
    {
      long_name: localName(city.name, language),
      short_name: localName(city.name, language),
      types: ['locality', 'political'],
    },
    ...(city.region
      ? [
          {
            long_name: localName(city.region.name, language),
            short_name: city.region.short,
            types: ['administrative_area_level_1', 'political'],
          },
        ]
      : []),
    {
      long_name: localName(city.country.name, language),
      short_name: city.country.code,
      types: ['country', 'political'],
    },
  ];
  return {
    address_components: components,
    formatted_address: formatCity(city, language),
    geometry: { location: { lat: city.latitude, lng: city.longitude }, location_type: 'APPROXIMATE' },
    place_id: `devplace-${city.key}`,
    types: ['locality', 'political'],
  };
}

function countryResult(country: Country, language: NameLanguage) {
  // The first city listed for the country supplies its position, so the order of allCities matters
  // here. A country with no listed city falls back to 0, 0.
  const capital = allCities.find((c) => c.country.code === country.code);
  return {
    address_components: [
      {
        long_name: localName(country.name, language),
        short_name: country.code,
        types: ['country', 'political'],
      },
    ],
    formatted_address: localName(country.name, language),
    geometry: {
      location: { lat: capital?.latitude ?? 0, lng: capital?.longitude ?? 0 },
      location_type: 'APPROXIMATE',
    },
    place_id: `devplace-country-${country.code}`,
    types: ['country', 'political'],
  };
}

/**
 * Answers by position or by address text. When both parameters are present, latlng wins and the
 * address is ignored, even if latlng is malformed.
 */
function geocode(req: DevRequest, res: ServerResponse): void {
  if (req.query.key === undefined) return denied(res, 'results');
  const language = nameLanguage(req.query.language);
  if (req.query.latlng !== undefined) {
    // Takes two plain decimals with optional minus signs and spaces, such as "48.86, 2.35". A
    // leading plus sign, an exponent or extra text makes the request invalid.
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(req.query.latlng);
    const lat = match ? Number(match[1]) : NaN;
    const lng = match ? Number(match[2]) : NaN;
    // The limits themselves, 90 and 180 degrees, are still accepted.
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      sendJson(res, 200, {
        status: 'INVALID_REQUEST',
        error_message: 'Invalid request. Invalid latlng parameter.',
        results: [],
      });
      return;
    }
    let nearest: { city: City; km: number } | undefined;
    for (const city of allCities) {
      const km = distanceKm(lat, lng, city.latitude, city.longitude);
      // The strict comparison keeps the city listed first when two are equally far.
      if (!nearest || km < nearest.km) nearest = { city, km };
    }
    // A city exactly at the limit still counts. Without this check a point in mid-ocean would be
    // named after some distant city.
    if (!nearest || nearest.km > NEAREST_CITY_KM) {
      sendJson(res, 200, { status: 'ZERO_RESULTS', results: [] });
      return;
    }
    sendJson(res, 200, { status: 'OK', results: [cityResult(nearest.city, language)] });
    return;
  }
  if (req.query.address !== undefined) {
    // The text resolves to either a city or a country, and the two kinds have different result
    // shapes.
    const place = resolvePlace(req.query.address);
    if (!place) {
      sendJson(res, 200, { status: 'ZERO_RESULTS', results: [] });
      return;
    }
    const result =
      place.kind === 'city' ? cityResult(place.city, language) : countryResult(place.country, language);
    sendJson(res, 200, { status: 'OK', results: [result] });
    return;
  }
  // Reached only when neither parameter was sent. An empty address is a sent one and goes through
  // the lookup above.
  sendJson(res, 200, {
    status: 'INVALID_REQUEST',
    error_message: 'Invalid request. Missing the latlng or address parameter.',
    results: [],
  });
}

/** Answers a places or geocoder route; false when the path is not one. */
export function handleMaps(req: DevRequest, res: ServerResponse): boolean {
  // Paths must match exactly, and the request method is not looked at. True means a reply has been
  // sent, even if that reply is a refusal, so the caller must not write another.
  if (req.path === '/maps/api/place/autocomplete/json') autocomplete(req, res);
  else if (req.path === '/maps/api/geocode/json') geocode(req, res);
  else return false;
  return true;
}
