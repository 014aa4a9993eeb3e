import type { ComponentType } from 'react';
import type { AppIntl } from './AppIntl';
import { useAppIntl } from './useAppIntl';

/** Wraps a screen so that it receives the localisation object as its `intl` input. */
export function injectIntl<P extends { intl: AppIntl }>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'intl'>> {
  function WithIntl(props: Omit<P, 'intl'>) {
    const intl = useAppIntl();
    return <Screen {...(props as P)} intl={intl} />;
  }
  WithIntl.displayName = `injectIntl(${Screen.displayName ?? Screen.name ?? 'Component'})`;
  return WithIntl;
}
