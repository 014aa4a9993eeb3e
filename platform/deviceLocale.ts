import { platformModule } from './module';

export interface DeviceLocaleConstants {
  /** Language, then optionally "-" and script, then "_" and region: "en_US", "zh-Hant_TW". */
  localeIdentifier: string;
  usesMetricSystem: boolean;
}

export interface DeviceLocale {
  constants(): DeviceLocaleConstants;
}

const IMPERIAL_REGIONS = new Set(['US', 'LR', 'MM']);

/** A BCP 47 tag ("zh-Hant-TW") written the way a phone reports its locale ("zh-Hant_TW"). */
export function deviceLocaleIdentifier(tag: string): string {
  try {
    const locale = new Intl.Locale(tag);
    const script = locale.script ? `-${locale.script}` : '';
    const region = locale.region ? `_${locale.region}` : '';
    return `${locale.language}${script}${region}`;
  } catch {
    return 'en_US';
  }
}

function regionOf(identifier: string): string {
  const cut = identifier.indexOf('_');
  return cut < 0 ? '' : identifier.slice(cut + 1);
}

const webDeviceLocale: DeviceLocale = {
  constants() {
    const tag = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
    const localeIdentifier = deviceLocaleIdentifier(tag);
    return { localeIdentifier, usesMetricSystem: !IMPERIAL_REGIONS.has(regionOf(localeIdentifier)) };
  },
};

export const deviceLocale = platformModule<DeviceLocale>(webDeviceLocale);
