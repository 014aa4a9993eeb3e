import { render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import type { AppIntl } from './AppIntl';
import { injectIntl } from './injectIntl';
import { intl } from './intl';
import { LocaleProvider } from './LocaleProvider';
import { useAppIntl } from './useAppIntl';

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

  it('is needed by useAppIntl', () => {
    expect(() => render(<Title />)).toThrow(/LocaleProvider/);
  });

  it('hands the object to a wrapped screen as its intl input, with its other inputs', () => {
    class Greeting extends Component<{ intl: AppIntl; name: string }> {
      override render() {
        return <Text testID="greeting">{`${this.props.intl.locale} ${this.props.name}`}</Text>;
      }
    }
    const Wrapped = injectIntl(Greeting);
    const Root = intl(Wrapped, 'zh-Hant-TW');
    render(<Root name="Lin" />);
    expect(screen.getByTestId('greeting').textContent).toBe('zh-tw Lin');
  });
});
