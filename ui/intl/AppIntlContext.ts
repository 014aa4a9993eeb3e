import { createContext } from 'react';
import type { AppIntl } from './AppIntl';

/** The localisation object of the nearest LocaleProvider. */
export const AppIntlContext = createContext<AppIntl | null>(null);
