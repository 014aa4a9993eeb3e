/**
 * What turning a search reply into records and list sections costs, against parsing its JSON text.
 * Prints one JSON line: { events, sections, bytes, parseMs, convertMs, ratio, coldRatio }. `--write <file>`
 * also writes the reply's text there, for the list benchmark; `--base <url>` is the devserver its pictures
 * come from.
 */
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { makeSearchResponse } from '../../api/event';
import { getData } from '../../events/results/resultSections';
import { constructIntl } from '../../ui/intl/constructIntl';
import { bigSearchReply } from './bigSearchReply';

const EVENTS = 1000;
const WARM_UP = 30;
const RUNS = 60;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const nowMs = Date.now();
const text = JSON.stringify(bigSearchReply(EVENTS, nowMs, option('--base')));
const writeTo = option('--write');
if (writeTo) writeFileSync(writeTo, text);

const intl = constructIntl('en-US', () => new Date(nowMs));

/** The app's work on a reply after parsing: its records (sorted), then the list's sections. */
function convert(parsed: unknown): number {
  const response = makeSearchResponse(parsed);
  const sections = getData(response, response.people ?? null, intl);
  return sections.length;
}

function time(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

// The first run of each, before any warm-up: what the first search of a session costs.
const coldParse = time(() => JSON.parse(text));
const coldConvert = time(() => convert(JSON.parse(text)));

const parseTimes: number[] = [];
const convertTimes: number[] = [];
for (let run = 0; run < WARM_UP + RUNS; run++) {
  const parseMs = time(() => JSON.parse(text));
  // Each conversion gets a reply of its own, as the app does; its parse is not counted.
  const parsed: unknown = JSON.parse(text);
  const convertMs = time(() => convert(parsed));
  if (run >= WARM_UP) {
    parseTimes.push(parseMs);
    convertTimes.push(convertMs);
  }
}

const sections = convert(JSON.parse(text));
const parseMs = median(parseTimes);
const convertMs = median(convertTimes);
console.log(
  JSON.stringify({
    events: EVENTS,
    sections,
    bytes: Buffer.byteLength(text),
    parseMs,
    convertMs,
    ratio: convertMs / parseMs,
    coldRatio: coldConvert / coldParse,
  }),
);
