/*
 * Feeds entries and single lines to the calendar writer and compares the text that comes back. The
 * whole output is pinned once, for an entry with every field and UTC instants; the other cases
 * check wall-clock times, a refused time, line breaks and folding.
 */
import { describe, expect, it } from 'vitest';
import { buildIcs, escapeText, foldLine } from './icsCalendar';

/**
 * The title holds every character that gets a backslash (comma, semicolon, backslash) besides
 * quotes, which stay as they are.
 */
const base = {
  uid: 'abc@tarvolo',
  stamp: '2017-06-01T10:00:00.000Z',
  title: 'Battle, Bay; "All" \\ styles',
};

describe('buildIcs', () => {
  it('writes instants in UTC and the text fields escaped, with CRLF line ends', () => {
    const text = buildIcs({
      ...base,
      start: { utc: '2017-06-10T18:00:00.000Z' },
      end: { utc: '2017-06-10T19:30:00.000Z' },
      location: 'Bay Hall, Oakland',
      description: 'http://x/events/1/\n\nAll styles.',
      url: 'http://x/events/1/',
    });
    // The closing empty string proves that the last line ends in CRLF too.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Tarvolo//Tarvolo//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:abc@tarvolo',
      'DTSTAMP:20170601T100000Z',
      'DTSTART:20170610T180000Z',
      'DTEND:20170610T193000Z',
      'SUMMARY:Battle\\, Bay\\; "All" \\\\ styles',
      'LOCATION:Bay Hall\\, Oakland',
      'DESCRIPTION:http://x/events/1/\\n\\nAll styles.',
      'URL:http://x/events/1/',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('writes wall-clock times without a zone and leaves out empty fields', () => {
    const text = buildIcs({
      ...base,
      start: { local: '2017-06-10 20:00' },
      end: { local: '2017-06-10 21:30' },
    });
    expect(text).toContain('\r\nDTSTART:20170610T200000\r\nDTEND:20170610T213000\r\n');
    expect(text).not.toMatch(/LOCATION|DESCRIPTION|URL/);
  });

  it('refuses a time it cannot write', () => {
    expect(() => buildIcs({ ...base, start: { local: 'soon' }, end: { local: '2017-06-10 21:30' } })).toThrow(
      'Not a local time: soon',
    );
  });
});

describe('escapeText and foldLine', () => {
  it('turns every kind of line break into \\n', () => {
    // The pair `\r\n` must count as one break, so three breaks give three `\n`, not four.
    expect(escapeText('a\r\nb\rc\nd')).toBe('a\\nb\\nc\\nd');
  });

  it('folds at 75 octets without splitting a character', () => {
    // The name takes 12 octets and each é two: the first line stops after 31 of them at 74 octets,
    // since another would make 76.
    const line = `DESCRIPTION:${'é'.repeat(80)}`;
    const parts = foldLine(line).split('\r\n');
    const encoder = new TextEncoder();
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(encoder.encode(part).length).toBeLessThanOrEqual(75);
    // Each continuation starts with one blank that belongs to the fold, so it is cut before
    // joining.
    expect(parts.map((part, index) => (index === 0 ? part : part.slice(1))).join('')).toBe(line);
  });
});
