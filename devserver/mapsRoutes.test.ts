// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevserver, type Devserver } from './server';

/**
 * Set once in beforeAll and shared by all tests, so the helpers below may only be called from
 * inside a test.
 */
let server: Devserver;

/**
 * URLSearchParams escapes the values, so a test can pass any text as it would be typed.
 */
async function get(path: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  return (await (await fetch(`${server.url}${path}?${new URLSearchParams(params)}`)).json()) as Record<
    string,
    unknown
  >;
}

/**
 * A null key leaves the parameter out altogether, which the server treats differently from an
 * empty one.
 */
const places = (input: string, language = 'en_US', key: string | null = 'dev-key') =>
  get('/maps/api/place/autocomplete/json', {
    input,
    ...(key === null ? {} : { key }),
    types: '(regions)',
    language,
  });
/**
 * The params are spread last so that a test can replace the default key or language.
 */
const geocode = (params: Record<string, string>) =>
  get('/maps/api/geocode/json', { key: 'dev-key', language: 'en', ...params });

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests do not clash with a running devserver;
  // server.url carries the real one.
  server = await startDevserver({ port: 0 });
});
afterAll(() => server.close());

describe('places autocomplete', () => {
  it('suggests regions with their terms, in the asked language', async () => {
    const reply = (await places('new y')) as {
      status: string;
      predictions: { description: string; place_id: string; terms: { value: string }[] }[];
    };
    expect(reply.status).toBe('OK');
    expect(reply.predictions[0]).toMatchObject({
      description: 'New York, NY, United States',
      terms: [{ value: 'New York' }, { value: 'NY' }, { value: 'United States' }],
    });
    const ja = (await places('東', 'ja_JP')) as typeof reply;
    // Japanese terms run from country down to city, the reverse of the English order. The check
    // accepts the prediction at any position in the list.
    expect(ja.predictions.map((p) => p.terms.map((t) => t.value))).toContainEqual(['日本', '東京都', '東京']);
    const country = (await places('Fra', 'fr_FR')) as typeof reply;
    expect(country.predictions.map((p) => p.description)).toContain('France');
  });

  // Columns are the case name, the input, the key and the expected status. Each reply must still
  // carry an empty predictions array.
  it.each([
    ['an empty input', '', 'dev-key', 'INVALID_REQUEST'],
    ['a place it does not know', 'Qwxz', 'dev-key', 'ZERO_RESULTS'],
    ['a request without key', 'Paris', null, 'REQUEST_DENIED'],
  ])('answers %s with no predictions', async (_name, input, key, status) => {
    expect(await places(input, 'en', key)).toMatchObject({ status, predictions: [] });
  });

  it('takes "&", "#", "+" and "=" as part of the text', async () => {
    // The whole text has to arrive as one input value; it begins no known name, so nothing is
    // found.
    expect(await places('Paris & #+=')).toMatchObject({ status: 'ZERO_RESULTS' });
  });
});

describe('geocoder', () => {
  it('names the nearest city of a position, with locality, region and country', async () => {
    expect(await geocode({ latlng: '48.86,2.35' })).toMatchObject({
      status: 'OK',
      results: [
        {
          formatted_address: 'Paris, Île-de-France, France',
          address_components: [
            { long_name: 'Paris', types: ['locality', 'political'] },
            { long_name: 'Île-de-France', types: ['administrative_area_level_1', 'political'] },
            { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
          ],
        },
      ],
    });
    // A point in the open Pacific, further from every known city than the geocoder's limit.
    // toEqual also checks that the reply has no error_message.
    expect(await geocode({ latlng: '0,-150' })).toEqual({ status: 'ZERO_RESULTS', results: [] });
    expect(await geocode({ latlng: 'north' })).toMatchObject({ status: 'INVALID_REQUEST' });
    // An empty key is accepted, unlike a missing one. The language is written with a hyphen here
    // and with an underscore in the autocomplete tests; both forms must work.
    expect(await geocode({ latlng: '35.68,139.65', key: '', language: 'ja-JP' })).toMatchObject({
      results: [{ formatted_address: '日本、東京都、東京' }],
    });
  });

  it('geocodes an address text forward', async () => {
    const reply = (await geocode({ address: 'New York, NY, United States' })) as {
      results: { geometry: { location: { lat: number } } }[];
    };
    // One decimal digit means the latitude may differ from 40.71 by less than 0.05.
    expect(reply.results[0].geometry.location.lat).toBeCloseTo(40.71, 1);
    expect(await geocode({ address: 'nowhere at all' })).toMatchObject({ status: 'ZERO_RESULTS' });
  });
});

describe('pictures', () => {
  // Reads the size from the file itself. After the 8-byte signature come 4 bytes of chunk length
  // and 4 of "IHDR", so width is at byte 16 and height at 20, both big-endian as DataView reads by
  // default.
  function pngSize(data: ArrayBuffer): [number, number] {
    const view = new DataView(data);
    expect(new Uint8Array(data.slice(1, 4))).toEqual(new TextEncoder().encode('PNG'));
    return [view.getUint32(16), view.getUint32(20)];
  }

  // The cases cover a width alone, where the height follows the flyer's 2:1 shape, both sides
  // given, which overrides that shape, and no size, which uses the picture's own. The .jpg path
  // must still answer with a PNG.
  it.each([
    ['/images/flyers/101000000001.png?width=320', [320, 160]],
    ['/images/flyers/101000000001.png?width=180&height=180', [180, 180]],
    ['/images/flyers/101000000004.png', [720, 1080]],
    ['/images/styles/hiphop.png', [278, 512]],
    ['/vi/abcdefghijk/mqdefault.jpg', [320, 180]],
  ])('%s is a PNG of %j', async (path, size) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(pngSize(await response.arrayBuffer())).toEqual(size);
  });

  it('refuses a size that is not a whole number', async () => {
    // "abc" is refused on the size alone; the event id does not have to exist for that.
    expect((await fetch(`${server.url}/images/flyers/1.png?width=abc`)).status).toBe(400);
  });
});
