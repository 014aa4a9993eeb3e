// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { getCurrentLocale } from '../../api/locale';
import { deviceLocale } from '../../platform/deviceLocale';
import { makeDeviceLocaleDouble } from '../../platform/deviceLocale.double';
import type { AppIntl } from './AppIntl';
import { injectIntl } from './injectIntl';
import { intl } from './intl';
import { LocaleProvider } from './LocaleProvider';
import { useAppIntl } from './useAppIntl';
import { loadAllLocaleData } from '../../test-kit/locales';

// `chooseLocale` gives English for a locale whose data has not loaded, so without this wait the
// French, Japanese and Chinese cases below would show English texts.
await loadAllLocaleData();

const tabLearn = { id: 'tab.learn', defaultMessage: 'Tutorials' };

function Title() {
  const appIntl = useAppIntl();
  return <Text testID="title">{`${appIntl.locale}: ${appIntl.formatMessage(tabLearn)}`}</Text>;
}

describe('LocaleProvider', () => {
  it('gives its children the localisation object of the chosen locale', () => {
    render(
      <LocaleProvider currentLocale="en-GB">
        <Title />
      </LocaleProvider>,
    );
    expect(screen.getByTestId('title').textContent).toBe('en: Tutorials');
  });

  it.each([
    ['en_US', 'en: Tutorials'],
    ['fr_CA', 'fr: Tutoriels'],
    ['ja_JP', 'ja: チュートリアル'],
    ['zh_Hant_TW', 'zh-tw: 教學'],
  ])('shows a message in the locale of the device locale %s', (localeIdentifier, expected) => {
    // The double must be in place before `getCurrentLocale` runs in the render below.
    // `appLocaleOf` splits at hyphens only and would take "fr_CA" for English, so these rows also
    // need `getCurrentLocale` to give a hyphenated text.
    deviceLocale.install(makeDeviceLocaleDouble({ localeIdentifier }));
    render(
      <LocaleProvider currentLocale={getCurrentLocale()}>
        <Title />
      </LocaleProvider>,
    );
    expect(screen.getByTestId('title').textContent).toBe(expected);
  });

  it('formats arguments, numbers and dates in the chosen locale', () => {
    const distance = { id: 'distance.km', defaultMessage: '{km, number} km away' };
    function Distance() {
      const appIntl = useAppIntl();
      const day = appIntl.formatDate(appIntl.now(), { weekday: 'long' });
      return <Text testID="distance">{`${appIntl.formatMessage(distance, { km: 1234 })} ${day}`}</Text>;
    }
    // Months count from 0, so this is 3 May 2024, a Friday, at noon local time. The function is
    // made once, outside the component: `LocaleProvider` memoises on the clock's identity, and a
    // new function on every draw would rebuild the localisation.
    const friday = () => new Date(2024, 4, 3, 12);
    render(
      <LocaleProvider currentLocale="fr-FR" now={friday}>
        <Distance />
      </LocaleProvider>,
    );
    // The wording comes from the French catalogue, not from the English default given above, and
    // 1234 is grouped with a narrow no-break space (U+202F), which looks like an ordinary space in
    // a failure report.
    expect(screen.getByTestId('distance').textContent).toBe('À 1\u202f234 km vendredi');
  });

  it('is needed by useAppIntl', () => {
    // Without a provider the context holds its default, null. The pattern asks that the error name
    // the missing component.
    expect(() => render(<Title />)).toThrow(/LocaleProvider/);
  });

  it('hands the object to a wrapped screen as its intl input, with its other inputs', () => {
    class Greeting extends Component<{ intl: AppIntl; name: string }> {
      override render() {
        return <Text testID="greeting">{`${this.props.intl.locale} ${this.props.name}`}</Text>;
      }
    }
    // The order matters: `injectIntl` reads the context while drawing, so the provider that `intl`
    // adds must sit outside it. `Root` then needs only `name`, as the `intl` input is filled in
    // between.
    const Wrapped = injectIntl(Greeting);
    const Root = intl(Wrapped, 'zh-Hant-TW');
    render(<Root name="Lin" />);
    expect(screen.getByTestId('greeting').textContent).toBe('zh-tw Lin');
  });
});
