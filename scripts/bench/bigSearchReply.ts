/**
 * A large search reply in the service's form: the devserver's Paris reply (featured events,
 * extra links, people) whose results are `count` events made from every fixture event, with
 * fresh ids, starts spread over the coming weeks and listed out of order, as the service does.
 */
import { buildFixtures } from '../../devserver/fixtures/buildFixtures';
import { localIso, HOUR } from '../../devserver/fixtures/times';
import { seededRandom } from '../../devserver/fixtures/random';
import { searchEvents } from '../../devserver/search';

export function bigSearchReply(count: number, nowMs: number, baseUrl = 'http://127.0.0.1:8090') {
  const fixtures = buildFixtures({ nowMs, baseUrl });
  const outcome = searchEvents(fixtures, {
    location: 'paris',
    keywords: '',
    timePeriod: 'ALL_FUTURE',
    language: 'en',
  });
  if (!outcome.ok) throw new Error(outcome.errors.join('; '));
  const random = seededRandom('bench');
  const results = Array.from({ length: count }, (_, index) => {
    const { record, city, spec } = fixtures.events[index % fixtures.events.length];
    // Starts from an hour from now, four an hour or so apart on average, a few sharing a time.
    const startMs = nowMs + HOUR + Math.floor(index / 2) * 1.5 * HOUR;
    return {
      ...record,
      id: String(900000000000 + index),
      start_time: localIso(startMs, city.offsetMinutes, spec.compactOffset),
      end_time: index % 5 === 0 ? null : localIso(startMs + 3 * HOUR, city.offsetMinutes, spec.compactOffset),
    };
  });
  // Out of start order, as the service sends them.
  for (let i = results.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [results[i], results[j]] = [results[j], results[i]];
  }
  return { ...outcome.reply, results };
}
