/**
 * One calendar entry as an iCalendar file (RFC 5545), the form every calendar program imports.
 * A time is either an instant (written in UTC) or a local wall-clock time without zone, which
 * calendars read as the reader's own local time.
 */
export type IcsTime = { utc: string } | { local: string };

export interface IcsEntry {
  uid: string;
  /** When the file was made, ISO 8601 UTC. */
  stamp: string;
  title: string;
  start: IcsTime;
  end: IcsTime;
  location?: string;
  description?: string;
  url?: string;
}

const ISO_UTC = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d+)?Z$/;
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

function utcStamp(iso: string): string {
  const match = ISO_UTC.exec(iso);
  if (!match) throw new Error(`Not a UTC time: ${iso}`);
  const [, y, mo, d, h, mi, s] = match;
  return `${y}${mo}${d}T${h}${mi}${s}Z`;
}

function localStamp(wallClock: string): string {
  const match = WALL_CLOCK.exec(wallClock);
  if (!match) throw new Error(`Not a local time: ${wallClock}`);
  const [, y, mo, d, h, mi, s = '00'] = match;
  return `${y}${mo}${d}T${h}${mi}${s}`;
}

function timeValue(time: IcsTime): string {
  return 'utc' in time ? utcStamp(time.utc) : localStamp(time.local);
}

/** Text values escape backslash, ";", "," and line breaks. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Lines longer than 75 octets continue on the next line after a blank, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

export function buildIcs(entry: IcsEntry): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tarvolo//Tarvolo//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(entry.uid)}`,
    `DTSTAMP:${utcStamp(entry.stamp)}`,
    `DTSTART:${timeValue(entry.start)}`,
    `DTEND:${timeValue(entry.end)}`,
    `SUMMARY:${escapeText(entry.title)}`,
  ];
  if (entry.location) lines.push(`LOCATION:${escapeText(entry.location)}`);
  if (entry.description) lines.push(`DESCRIPTION:${escapeText(entry.description)}`);
  // A URI value is not text: it is written as it is, only line breaks are kept out.
  if (entry.url) lines.push(`URL:${entry.url.replace(/[\r\n]/g, '')}`);
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
