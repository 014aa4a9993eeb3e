import { useContext } from 'react';
import type { AppIntl } from './AppIntl';
import { AppIntlContext } from './AppIntlContext';

/** The localisation object of the enclosing LocaleProvider. */
export function useAppIntl(): AppIntl {
  const intl = useContext(AppIntlContext);
  if (!intl) throw new Error('useAppIntl needs a LocaleProvider above the component');
  return intl;
}
