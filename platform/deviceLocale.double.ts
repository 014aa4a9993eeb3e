/*
 * Answers from `current`, so replacing it changes what later calls return.
 */
import type { DeviceLocale, DeviceLocaleConstants } from './deviceLocale';

export interface DeviceLocaleDouble extends DeviceLocale {
  current: DeviceLocaleConstants;
}

export function makeDeviceLocaleDouble(options: Partial<DeviceLocaleConstants> = {}): DeviceLocaleDouble {
  const double: DeviceLocaleDouble = {
    current: {
      localeIdentifier: options.localeIdentifier ?? 'en_US',
      usesMetricSystem: options.usesMetricSystem ?? false,
    },
    // A copy per call: a caller changing its answer leaves `current` alone.
    constants: () => ({ ...double.current }),
  };
  return double;
}
