/*
 * Pins down how MessageFormatter turns a message text and its values into what is shown, and how
 * messageArguments lists what a text needs. Small made-up texts stand in for the real catalogues,
 * so each case isolates one rule: plain apostrophes, locale formatting, fallback to English,
 * closing of gaps, and returning the text when it cannot be formatted.
 */
import { describe, expect, it } from 'vitest';
import { MessageFormatter, messageArguments, parseMessage } from './messageFormatter';

/**
 * Without a catalogue, each message shows its default by English rules.
 */
const english = new MessageFormatter('en', undefined);
/**
 * One id can serve for every text, because compiled messages are cached by locale and text, not by
 * id.
 */
const describeMessage = (defaultMessage: string) => ({ id: 'test.message', defaultMessage });

describe('MessageFormatter', () => {
  it('shows apostrophes, quotes and line breaks as they stand', () => {
    expect(english.format(describeMessage("I'll be there!"))).toBe("I'll be there!");
    expect(english.format(describeMessage("l'{what}, d'{who}"), { what: 'événement', who: 'Anne' })).toBe(
      "l'événement, d'Anne",
    );
    // In ordinary ICU syntax the apostrophe before the brace would start a quotation and leave
    // {feature} unfilled.
    expect(english.format(describeMessage("'{feature}' isn't '#' <b>"), { feature: 'RSVP' })).toBe(
      "'RSVP' isn't '#' <b>",
    );
    expect(english.format(describeMessage('"{feature}" requires\nlogging in'), { feature: 'RSVP' })).toBe(
      '"RSVP" requires\nlogging in',
    );
  });

  it('formats numbers and plural choices by the locale', () => {
    const miles = describeMessage('{miles, number} {miles, plural, one {mile} other {miles}} away');
    expect(english.format(miles, { miles: 1 })).toBe('1 mile away');
    expect(english.format(miles, { miles: 1234 })).toBe('1,234 miles away');
    const french = new MessageFormatter('fr', {
      'test.message': '{n, number} {n, plural, one {ami} other {amis}}',
    });
    // French uses the singular for 0 and 1.5 too. The empty default shows that the text comes from
    // the catalogue.
    expect(french.format(describeMessage(''), { n: 0 })).toBe('0 ami');
    expect(french.format(describeMessage(''), { n: 1.5 })).toBe('1,5 ami');
    expect(french.format(describeMessage(''), { n: 12345 })).toBe('12\u202f345 amis');
  });

  it('takes the catalogue text, and the English default where the catalogue lacks the id', () => {
    const japanese = new MessageFormatter('ja', { 'test.message': '{count, number}件' });
    expect(japanese.format(describeMessage('{count, number} things'), { count: 1000 })).toBe('1,000件');
    // Japanese plural rules have only "other", so "one" proves that the fallback is formatted by
    // English rules.
    expect(
      japanese.format(
        { id: 'other.message', defaultMessage: '{count, plural, one {one} other {many}}' },
        { count: 1 },
      ),
    ).toBe('one');
  });

  it.each([
    ['Tarvolo {version} Credits', 'Tarvolo Credits'],
    ['Crédits Tarvolo {version}', 'Crédits Tarvolo'],
    ['{language}: {title}', 'Title'],
    ['{language} : {title}', 'Title'],
    ['Added By: {name}', 'Added By'],
    ['{count, number} attending', 'attending'],
    ['{miles, number} {miles, plural, one {mile} other {miles}} away', 'miles away'],
    ['{count}人の友達', '人の友達'],
  ])('closes the gap of a missing argument in %j', (text, expected) => {
    // Every row gets only a title, so all other arguments are missing. A plural without its value
    // uses its "other" branch, which is how "miles away" remains once the leading number is gone.
    expect(english.format(describeMessage(text), { title: 'Title' })).toBe(expected);
  });

  it('never throws, also for a text it cannot read or a value a number cannot take', () => {
    // The unclosed brace makes parsing fail, and the text is returned as written.
    expect(english.format(describeMessage('Broken {text'))).toBe('Broken {text');
    expect(english.format(describeMessage('{n, number} items'), { n: 'many' })).toBe('NaN items');
  });
});

describe('messageArguments', () => {
  it('names every argument with its kinds, also inside plural choices', () => {
    // The argument c occurs only inside a branch, so finding it shows that choices are searched as
    // well.
    const found = messageArguments(parseMessage('{a} {b, number} {b, plural, one {x} other {{c}}}'));
    expect(Object.fromEntries([...found].map(([name, kinds]) => [name, [...kinds].sort()]))).toEqual({
      a: ['argument'],
      b: ['number', 'plural'],
      c: ['argument'],
    });
  });
});
