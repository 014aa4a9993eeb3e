/*
 * Tests the venue links in two layers. venueMapLink is told the platform kind and whether the maps
 * app is there, so its exact text can be compared directly; openVenueMap finds out both for itself
 * and is checked through a linking double that records questions and opened links. In both, a
 * venue without two finite coordinates leads to no link.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Venue } from '../../api/event';
import { setPlatformKind } from '../../platform/kind';
import { linking } from '../../platform/linking';
import { makeLinkingDouble } from '../../platform/linking.double';
import { decimalText, openVenueMap, venueMapLink } from './openVenueMap';

// The platform kind is shared between tests, so it goes back to Android after those that chose
// iOS.
afterEach(() => setPlatformKind('android'));

const geocode = { latitude: 52.52, longitude: 13.405 };
const named = new Venue({ name: 'Club Name', geocode });
const unnamed = new Venue({ geocode });

describe('venueMapLink', () => {
  // encodeURIComponent leaves round brackets alone but writes the comma as %2C. A venue without a
  // name uses its bracketed coordinates as label, and the geo link brackets the label again, hence
  // the double brackets on Android.
  it.each([
    ['android', named, false, 'geo:0,0?q=52.52%2C13.405(Club%20Name)'],
    ['android', unnamed, false, 'geo:0,0?q=52.52%2C13.405((52.52%2C13.405))'],
    ['ios', named, true, 'comgooglemaps://?q=Club%20Name&center=52.52%2C13.405&zoom=15'],
    ['ios', unnamed, true, 'comgooglemaps://?q=(52.52%2C13.405)&center=52.52%2C13.405&zoom=15'],
    ['ios', named, false, 'http://maps.apple.com/?q=Club%20Name&ll=52.52%2C13.405&z=5'],
    ['ios', unnamed, false, 'http://maps.apple.com/?q=(52.52%2C13.405)&ll=52.52%2C13.405&z=5'],
  ] as const)('%s, %o, maps app %s: %s', (kind, venue, mapsApp, expected) => {
    expect(venueMapLink(venue, kind, mapsApp)).toBe(expected);
  });

  // Unencoded, the & would start another parameter and the # would end the query, cutting the name
  // short.
  it('encodes what a venue name holds', () => {
    const venue = new Venue({ name: 'A&B = "Club"?#', geocode });
    expect(venueMapLink(venue, 'ios', true)).toBe(
      'comgooglemaps://?q=A%26B%20%3D%20%22Club%22%3F%23&center=52.52%2C13.405&zoom=15',
    );
  });

  // One bad coordinate is enough: text is not converted to a number, and NaN is rejected although
  // its type is number.
  it.each([
    ['no geocode', {}],
    ['a null geocode', { geocode: null }],
    ['a latitude only', { geocode: { latitude: 52.52 } }],
    ['coordinates as texts', { geocode: { latitude: '52.52', longitude: '13.405' } }],
    ['a coordinate that is no number', { geocode: { latitude: Number.NaN, longitude: 13.405 } }],
  ])('builds no link for a venue with %s', (_case, fields) => {
    const venue = new Venue({ name: 'Club Name', ...fields });
    expect(venueMapLink(venue, 'android', false)).toBeNull();
    expect(venueMapLink(venue, 'ios', true)).toBeNull();
    expect(venueMapLink(venue, 'ios', false)).toBeNull();
  });

  it('writes coordinates in their shortest decimal form, never with an exponent', () => {
    expect(decimalText(13.405)).toBe('13.405');
    expect(decimalText(-0.5)).toBe('-0.5');
    expect(decimalText(40)).toBe('40');
    // String gives 1e-7 here, so the decimals are counted: none in the mantissa plus 7 for the
    // exponent.
    expect(decimalText(0.0000001)).toBe('0.0000001');
    // The mantissa -1.5 has one decimal and the exponent is -7, so 1 + 7 = 8 decimals are written.
    expect(decimalText(-1.5e-7)).toBe('-0.00000015');
  });
});

describe('openVenueMap', () => {
  it('on iOS asks for the maps app and opens its link when it is there', async () => {
    setPlatformKind('ios');
    const double = makeLinkingDouble();
    linking.install(double);
    await openVenueMap(named);
    expect(double.asked).toEqual(['comgooglemaps://']);
    expect(double.opened).toEqual(['comgooglemaps://?q=Club%20Name&center=52.52%2C13.405&zoom=15']);
  });

  it('on iOS without the maps app opens the maps web page', async () => {
    setPlatformKind('ios');
    const double = makeLinkingDouble({ canOpen: (url) => url !== 'comgooglemaps://' });
    linking.install(double);
    await openVenueMap(named);
    expect(double.opened).toEqual(['http://maps.apple.com/?q=Club%20Name&ll=52.52%2C13.405&z=5']);
  });

  it('on Android opens the geo link without asking', async () => {
    setPlatformKind('android');
    const double = makeLinkingDouble();
    linking.install(double);
    await openVenueMap(named);
    expect(double.asked).toEqual([]);
    expect(double.opened).toEqual(['geo:0,0?q=52.52%2C13.405(Club%20Name)']);
  });

  // The coordinates are checked before the linking module is used, so not even the iOS question
  // goes out.
  it.each(['ios', 'android'] as const)('on %s opens nothing for a venue without geocode', async (kind) => {
    setPlatformKind(kind);
    const double = makeLinkingDouble();
    linking.install(double);
    await openVenueMap(new Venue({ name: 'Club Name' }));
    expect(double.asked).toEqual([]);
    expect(double.opened).toEqual([]);
  });

  it('opens nothing when the question fails, and ignores a failure to open', async () => {
    setPlatformKind('ios');
    linking.install({
      ...makeLinkingDouble(),
      // This rejection lands in the same catch as a failed opening, so the web page is not tried
      // as a fallback.
      canOpenURL: async () => {
        throw new Error('no answer');
      },
    });
    await expect(openVenueMap(named)).resolves.toBeUndefined();
    setPlatformKind('android');
    const failing = makeLinkingDouble({ openError: new Error('nothing opens geo links') });
    linking.install(failing);
    await expect(openVenueMap(named)).resolves.toBeUndefined();
    // The link was handed over once, so the failure came from opening it and not from an earlier
    // exit.
    expect(failing.opened).toHaveLength(1);
  });
});
