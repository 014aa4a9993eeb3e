import type { ComponentType } from 'react';
import { LocaleProvider } from './LocaleProvider';

/** Wraps a root component in the localisation provider for the given device locale text. */
export function intl<P extends object>(Root: ComponentType<P>, currentLocale: string): ComponentType<P> {
  function WithLocale(props: P) {
    return (
      <LocaleProvider currentLocale={currentLocale}>
        <Root {...props} />
      </LocaleProvider>
    );
  }
  WithLocale.displayName = `intl(${Root.displayName ?? Root.name ?? 'Component'})`;
  return WithLocale;
}
