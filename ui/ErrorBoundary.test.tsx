// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReporting } from '../platform/errorReporting';
import { makeErrorReportingDouble, type ErrorReportingDouble } from '../platform/errorReporting.double';
import { resetPlatform } from '../platform/module';
import { ErrorBoundary } from './ErrorBoundary';
import { LocaleProvider } from './intl/LocaleProvider';
import { loadAllLocaleData } from '../test-kit/locales';

// Loaded before any test is registered, since the locale cases look for their translated texts
// synchronously, right after rendering.
await loadAllLocaleData();

/**
 * Read on every render of Fragile, so a test can mend the part without touching its props. It is
 * set back to true before each test.
 */
let failing = true;
/**
 * It throws while rendering because that is what an error boundary catches; an error thrown in a
 * press handler would not reach it.
 */
function Fragile({ label = 'drawn' }: { label?: string }) {
  if (failing) throw new Error('Cannot convert object to primitive value');
  return <Text>{label}</Text>;
}

let reporting: ErrorReportingDouble;
beforeEach(() => {
  failing = true;
  reporting = makeErrorReportingDouble();
  errorReporting.install(reporting);
  // React logs every caught render error; the fault is what these tests are about.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it.each([
    ['en-US', 'This could not be shown.', 'Try again'],
    ['fr-FR', "Impossible d'afficher ceci.", 'Réessayer'],
    ['ja-JP', 'この内容を表示できませんでした。', 'もう一度試す'],
    ['zh-TW', '無法顯示此內容。', '再試一次'],
  ])(
    'in %s shows the fault view beside the parts that drew, and reports the fault',
    (locale, text, retry) => {
      render(
        <LocaleProvider currentLocale={locale}>
          <Text>neighbour</Text>
          <ErrorBoundary where="test part">
            <Fragile />
          </ErrorBoundary>
        </LocaleProvider>,
      );
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
      expect(screen.getByText('neighbour')).toBeTruthy();
      // The reported message is the error's name and text joined, hence the leading "Error: ". The
      // match leaves out the component stack, which depends on the render tree, and the
      // one-element list also shows that the fault is reported once.
      expect(reporting.caught).toEqual([
        expect.objectContaining({
          where: 'test part',
          message: 'Error: Cannot convert object to primitive value',
        }),
      ]);
    },
  );

  // With no intl context above it, the fault view falls back to each message's defaultMessage.
  it('in English without any localisation above it (the root)', () => {
    render(
      <ErrorBoundary where="root">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('This could not be shown.')).toBeTruthy();
  });

  it('draws the part again on Try again', () => {
    render(
      <ErrorBoundary where="test part">
        <Fragile />
      </ErrorBoundary>,
    );
    // This must come before the click: retrying clears the failed state and draws the children at
    // once, and a part that still throws would bring the fault view straight back.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('a Back action runs and a change of reset key draws the part again', () => {
    const onBack = vi.fn();
    let show: (label: string) => void = () => undefined;
    function Host() {
      const [label, setLabel] = useState('first');
      // Hands the state setter out of the component, so the test can change the label, and with it
      // the reset key, from outside.
      show = setLabel;
      return (
        <ErrorBoundary where="tab" resetKey={label} action={{ kind: 'back', onPress: onBack }}>
          <Fragile label={label} />
        </ErrorBoundary>
      );
    }
    render(<Host />);
    // Back runs the given action and then tries the part again. Fragile still throws here, so the
    // boundary fails once more and is still in its failed state when the key changes from "first"
    // to "second".
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    failing = false;
    act(() => show('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('a row keeps to one line without a button', () => {
    render(
      <ErrorBoundary where="row" compact>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('This could not be shown.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a reporter that throws still leaves the fault view', () => {
    errorReporting.install({
      ...reporting,
      // Replaces only this method of the double. The failed state is set before the fault is
      // reported, and the boundary swallows the reporter's own error, so the view stays up.
      reportCaught: () => {
        throw new Error('reporter down');
      },
    });
    render(
      <ErrorBoundary where="row" compact>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('fault-view')).toBeTruthy();
  });
});
