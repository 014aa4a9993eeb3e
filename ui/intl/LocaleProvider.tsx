import { useMemo, useRef, type ReactNode } from 'react';
import { AppIntlContext } from './AppIntlContext';
import { chooseLocale } from './chooseLocale';
import { createLocalisation, systemClock, type Clock } from './createLocalisation';

export interface LocaleProviderProps {
  /** The device locale text, such as "fr-CA". */
  currentLocale: string;
  /** The clock of the localisation object; the system clock unless a test gives one. */
  now?: Clock;
  children?: ReactNode;
}

/** Chooses the app locale for the device locale and gives every screen below the localisation object. */
export function LocaleProvider({ currentLocale, now = systemClock, children }: LocaleProviderProps) {
  const chosen = chooseLocale(currentLocale);
  // The settings are a new record on every draw; the locale alone decides their content, so the record
  // of the draw that brought a locale is kept until the locale changes.
  const kept = useRef(chosen);
  if (kept.current.locale !== chosen.locale) kept.current = chosen;
  const settings = kept.current;
  const appIntl = useMemo(() => createLocalisation(settings, now), [settings, now]);
  return (
    <AppIntlContext.Provider key={chosen.key} value={appIntl}>
      {children}
    </AppIntlContext.Provider>
  );
}
