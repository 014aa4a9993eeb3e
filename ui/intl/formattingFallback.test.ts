/*
 * Tests when the fallback leaves the device's formatting alone, repairs it in place or installs a
 * whole new one. Fake reporters state which locales a formatter serves, and `run` starts the
 * fallback on a host whose calls are recorded. No real formatter is replaced, so the cases look at
 * object identity and at calls, not at formatted text.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuiltInFormatting } from './builtInFormatting';
import { formattingFallback, supportsAppLocales, type FormattingFacility } from './formattingFallback';

/**
 * Answers as `supportedLocalesOf` does, returning the served subset of the locales asked for.
 * `served` must be in lower case, since only the requested names are lowered before the
 * comparison.
 */
function reporter(served: string[]) {
  return {
    supportedLocalesOf: (locales: string[]) => locales.filter((l) => served.includes(l.toLowerCase())),
  };
}

const all = ['en', 'fr', 'ja', 'zh-tw'];

function makeBuiltIn(): BuiltInFormatting {
  return {
    NumberFormat: reporter(all),
    DateTimeFormat: reporter(all),
    PluralRules: reporter(all),
    Locale: function Locale() {},
    getCanonicalLocales: () => [],
    loadLocaleData: vi.fn(async () => {}),
  };
}

/**
 * Returns the outcome as a promise not yet awaited, so a case must await it before it looks at the
 * facility or the host's calls.
 */
function run(facility: FormattingFacility | undefined) {
  const builtIn = makeBuiltIn();
  const host = { facility, setFacility: vi.fn(), loadBuiltIn: vi.fn(async () => builtIn) };
  return { builtIn, host, outcome: formattingFallback(host) };
}

describe('supportsAppLocales', () => {
  it.each([
    ['no facility', undefined, false],
    ['none of the three formatters', { PluralRules: reporter(all) }, false],
    [
      'all three serving',
      { Collator: reporter(all), DateTimeFormat: reporter(all), NumberFormat: reporter(all) },
      true,
    ],
    ['only a number formatter, serving', { NumberFormat: reporter(all) }, true],
    [
      'a collator lacking Japanese',
      { Collator: reporter(['en', 'fr', 'zh-tw']), NumberFormat: reporter(all) },
      false,
    ],
    [
      'a number formatter that throws',
      {
        NumberFormat: {
          // `servesAppLocales` catches the error and counts the formatter as not serving, so a
          // broken device formatter leads to the fallback instead of stopping the start.
          supportedLocalesOf: () => {
            throw new Error('no');
          },
        },
      },
      false,
    ],
  ])('%s: %s', (_name, facility, expected) => {
    expect(supportsAppLocales(facility as FormattingFacility | undefined)).toBe(expected);
  });

  it('reads case-insensitively what the formatters report (zh-TW for zh-tw)', () => {
    // The language's own `Intl` answers with canonical casing, "zh-TW" for "zh-tw", so this would
    // be false if the answers were not lowered before the comparison.
    expect(supportsAppLocales(Intl as unknown as FormattingFacility)).toBe(true);
  });
});

describe('formattingFallback', () => {
  it('leaves a full facility alone and loads nothing', async () => {
    const full: FormattingFacility = {
      Collator: reporter(all),
      DateTimeFormat: reporter(all),
      NumberFormat: reporter(all),
    };
    // The fallback writes into the facility it is given, so a copy of the original members is
    // needed to show that none was replaced.
    const before = { ...full };
    const { host, outcome } = run(full);
    expect(await outcome).toBe('device');
    expect(host.loadBuiltIn).not.toHaveBeenCalled();
    expect(full).toEqual(before);
  });

  it('replaces only the number and date-time formatters of a partial facility', async () => {
    const collator = reporter(all);
    const plurals = reporter(all);
    const partial: FormattingFacility = {
      Collator: collator,
      DateTimeFormat: reporter(['en']),
      NumberFormat: reporter(['en']),
      PluralRules: plurals,
      RelativeTimeFormat: 'device',
    };
    // The English-only formatters make `supportsAppLocales` false, which sends the run into the
    // in-place branch.
    const { builtIn, host, outcome } = run(partial);
    expect(await outcome).toBe('builtInFormatters');
    expect(partial.NumberFormat).toBe(builtIn.NumberFormat);
    expect(partial.DateTimeFormat).toBe(builtIn.DateTimeFormat);
    expect(partial.Collator).toBe(collator);
    // Kept because these plural rules serve all four locales; the next case covers rules that do
    // not.
    expect(partial.PluralRules).toBe(plurals);
    expect(partial.RelativeTimeFormat).toBe('device');
    // The device's object stays in force and is changed in place, so there is nothing new to
    // install.
    expect(host.setFacility).not.toHaveBeenCalled();
    expect(builtIn.loadLocaleData).toHaveBeenCalledOnce();
  });

  it('replaces plural rules that lack an app locale too', async () => {
    // `supportsAppLocales` does not look at plural rules, so it is the English-only number
    // formatter that starts the fallback here. The plural rules are then judged on their own
    // inside it.
    const partial: FormattingFacility = { NumberFormat: reporter(['en']), PluralRules: reporter(['en']) };
    const { builtIn, outcome } = run(partial);
    await outcome;
    expect(partial.PluralRules).toBe(builtIn.PluralRules);
  });

  it('makes the built-in implementation the whole facility where there is none, with its locale data', async () => {
    const { builtIn, host, outcome } = run(undefined);
    expect(await outcome).toBe('builtInFacility');
    // The new facility has no collator, and `loadLocaleData` is left out because it belongs to the
    // built-in module, not to the shape of `Intl`.
    expect(host.setFacility).toHaveBeenCalledWith({
      NumberFormat: builtIn.NumberFormat,
      DateTimeFormat: builtIn.DateTimeFormat,
      PluralRules: builtIn.PluralRules,
      Locale: builtIn.Locale,
      getCanonicalLocales: builtIn.getCanonicalLocales,
    });
    expect(builtIn.loadLocaleData).toHaveBeenCalledOnce();
  });
});
