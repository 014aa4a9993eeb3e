import { deviceLocale } from '../platform/deviceLocale';

/** The language code of a device locale identifier: cut at the first "_", then at the first "-". */
export function localeLanguage(identifier: string): string {
  return identifier.split('_')[0].split('-')[0];
}

/** The device's language code, as the service is told it ("en" for en_US, "zh" for zh-Hant_TW). */
export function deviceLanguage(): string {
  return localeLanguage(deviceLocale.get().constants().localeIdentifier);
}

/** The device locale as a language tag: its first "_" becomes "-" (en_US gives en-US). */
export function getCurrentLocale(): string {
  return deviceLocale.get().constants().localeIdentifier.replace('_', '-');
}
