/*
 * Checks the distance text in both unit systems, and the great-circle formula that works in
 * metres. The formatter takes kilometres, so a caller holding a result of distanceInMetres has to
 * divide by 1000 first.
 */
import { describe, expect, it } from 'vitest';
import { deviceLocale } from '../../platform/deviceLocale';
import { makeDeviceLocaleDouble } from '../../platform/deviceLocale.double';
import { constructIntl } from '../../ui/intl/constructIntl';
import { formatDistance } from './formatDistance';
import { distanceInMetres } from './geoDistance';

const intl = constructIntl('en-US');

describe('formatDistance', () => {
  it.each([
    [true, 1.6, '2 km away'],
    [true, 0.4, '0 km away'],
    [true, 12.5, '13 km away'],
    // 0.621371 × 1.6 = 0.994: one mile, in the singular.
    [false, 1.6, '1 mile away'],
    [false, 0.4, '0 miles away'],
    [false, 16.1, '10 miles away'],
    // The factor applies to the unrounded kilometres: 2.4 km is 1.49 miles, not 0.621371 × 2.
    [false, 2.4, '1 mile away'],
  ])('metric %s, %d km: %s', (usesMetricSystem, km, expected) => {
    // Installed before the call because formatDistance asks the device locale each time it runs,
    // not once at load.
    deviceLocale.install(makeDeviceLocaleDouble({ usesMetricSystem }));
    expect(formatDistance(intl, km)).toBe(expected);
  });
});

describe('distanceInMetres', () => {
  it('gives the great-circle distance', () => {
    const berlin = { latitude: 52.52, longitude: 13.405 };
    const paris = { latitude: 48.8566, longitude: 2.3522 };
    // A precision of -1 accepts a difference below 5, so the distance must lie within 5 km of 878.
    expect(distanceInMetres(berlin, paris) / 1000).toBeCloseTo(878, -1);
    expect(distanceInMetres(berlin, berlin)).toBe(0);
    // One degree of latitude is about 111.2 km.
    expect(distanceInMetres({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(
      111195,
      -2,
    );
  });
});
