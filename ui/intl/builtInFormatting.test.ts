/*
 * Runs the fallback with the real built-in formatters on a simulated device that has no `Intl`,
 * then checks their output in each app locale. The test removes the global facility, lets
 * `formattingFallback` install the built-in one through `setFacility`, and formats with whatever
 * is then in force. Since the global object is shared state, the device's facility is saved at
 * load and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formattingFallback, type FormattingFacility } from './formattingFallback';
import { builtInFormatting } from './builtInFormatting';

const scope = globalThis as { Intl?: FormattingFacility };
const deviceIntl = scope.Intl;

afterEach(() => {
  scope.Intl = deviceIntl;
});

describe('the built-in formatting on a device without a facility', () => {
  it('formats numbers, dates and plural categories in all four app locales', async () => {
    scope.Intl = undefined;
    // With the facility undefined, the fallback takes its last branch: it calls `setFacility`
    // first and loads the locale data afterwards, because the data files register with the
    // formatter in force.
    const outcome = await formattingFallback({
      facility: scope.Intl,
      setFacility: (facility) => {
        scope.Intl = facility;
      },
      loadBuiltIn: async () => builtInFormatting,
    });
    expect(outcome).toBe('builtInFacility');
    const intl = scope.Intl as unknown as typeof Intl;
    // Shows that the results below come from the built-in formatters; the device's own could give
    // the same texts.
    expect(intl.NumberFormat).not.toBe(deviceIntl?.NumberFormat);
    // Noon UTC, formatted with `timeZone: 'UTC'`, gives 3 May whatever the zone of the machine.
    const date = new Date(Date.UTC(2024, 4, 3, 12));
    const options = { timeZone: 'UTC', year: 'numeric', month: 'long', day: 'numeric' } as const;
    expect(new intl.NumberFormat('en').format(1234.5)).toBe('1,234.5');
    expect(new intl.NumberFormat('fr').format(1234.5)).toBe('1\u202f234,5');
    expect(new intl.NumberFormat('ja').format(1234.5)).toBe('1,234.5');
    expect(new intl.NumberFormat('zh-tw').format(1234.5)).toBe('1,234.5');
    expect(new intl.DateTimeFormat('en', options).format(date)).toBe('May 3, 2024');
    expect(new intl.DateTimeFormat('fr', options).format(date)).toBe('3 mai 2024');
    expect(new intl.DateTimeFormat('ja', options).format(date)).toBe('2024年5月3日');
    expect(new intl.DateTimeFormat('zh-tw', options).format(date)).toBe('2024年5月3日');
    // French counts 1.5 as singular, English does not, so the pair shows that each language's own
    // plural data is in use.
    expect(new intl.PluralRules('fr').select(1.5)).toBe('one');
    expect(new intl.PluralRules('en').select(1.5)).toBe('other');
  });
});
