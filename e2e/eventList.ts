import type { Page } from '@playwright/test';
import { DEVSERVER } from './fixtures';

/** The time zone the browser tests run the app in (playwright.config.ts). */
const TIME_ZONE = 'America/New_York';
const DAY_MS = 24 * 60 * 60 * 1000;

export interface ReplyEvent {
  id: string;
  name: string;
  start_time: string;
  end_time?: string | null;
  /** Absent or null for an event without a picture. */
  picture?: { source: string } | null;
}

export interface SearchReply {
  results: ReplyEvent[];
  featuredInfos: { event: ReplyEvent; showTitle?: boolean }[];
  onebox_links: { url: string; title: string }[];
  people?: Record<'ADMIN' | 'ATTENDEE', Record<string, { id: string; name: string }[]>>;
  query: { location: string; keywords: string };
}

/** Starts the app as a user who chose to go on without login, so the tabs show at once. */
export async function skipLogin(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
}

/** Asks the devserver for a search the way the app does, to know what the list must show. */
export async function searchReply(location: string, keywords = ''): Promise<SearchReply> {
  const query = new URLSearchParams({
    location,
    keywords,
    time_period: 'ALL_FUTURE',
    client: 'test',
    locale: 'en',
  });
  const response = await fetch(`${DEVSERVER}/api/v1.4/search?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ access_token: null }),
  });
  return (await response.json()) as SearchReply;
}

function instant(time: string): number {
  return new Date(time.replace(/([+-]\d{2})(\d{2})$/, '$1:$2')).getTime();
}

function dayTitle(start: number, now: number): string {
  const farAway = start - now < -90 * DAY_MS || start - now > 180 * DAY_MS;
  return new Intl.DateTimeFormat('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    ...(farAway ? { year: 'numeric' } : {}),
    timeZone: TIME_ZONE,
  }).format(new Date(start));
}

/**
 * What the list shows of a reply's events: those not yet ended (no end: two hours after
 * the start), in start order, each after the title of its day when that day begins.
 */
export function expectedEventLines(reply: SearchReply, now = Date.now()): string[] {
  const kept = reply.results
    .map((event) => ({ event, start: instant(event.start_time) }))
    .filter(
      ({ event, start }) => (event.end_time ? instant(event.end_time) : start + 2 * 60 * 60 * 1000) >= now,
    )
    .sort((a, b) => a.start - b.start);
  const lines: string[] = [];
  let last = '';
  for (const { event, start } of kept) {
    const title = dayTitle(start, now);
    if (title !== last) lines.push(`# ${title}`);
    last = title;
    lines.push(event.name);
  }
  return lines;
}

/**
 * Adds the rows mounted now to those collected so far. The mounted rows are one unbroken run of the
 * list, so the run is laid over the longest tail of what is collected that it begins with.
 */
function mergeMountedRun(collected: string[], run: string[]): string[] {
  for (let from = 0; from < collected.length; from++) {
    const overlap = collected.length - from;
    if (overlap > run.length) continue;
    if (collected.slice(from).every((line, index) => line === run[index])) {
      return [...collected.slice(0, from), ...run];
    }
  }
  return [...collected, ...run];
}

/**
 * The day headers and event rows of the list, in the order drawn. The list keeps only rows near the
 * visible ones mounted, so it is scrolled through in half screens and each step's mounted run is merged
 * with what came before.
 */
export async function shownEventLines(page: Page): Promise<string[]> {
  const list = page.getByTestId('event-list');
  let lines: string[] = [];
  for (let step = 0; step < 500; step++) {
    const { run, atEnd } = await list.evaluate((node) => ({
      run: [
        ...node.querySelectorAll<HTMLElement>('[data-testid="section-header"], [data-testid="eventRow"]'),
      ].map((row) =>
        row.getAttribute('data-testid') === 'section-header'
          ? `# ${(row.textContent ?? '').trim()}`
          : (row.getAttribute('aria-label') ?? ''),
      ),
      atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
    }));
    lines = mergeMountedRun(lines, run);
    if (atEnd) break;
    await list.evaluate((node) => {
      node.scrollTop += Math.max(1, Math.floor(node.clientHeight / 2));
    });
    await page.waitForTimeout(150);
  }
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  // Every day section holds an event; the featured, people and links sections hold none that counts here.
  return lines.filter(
    (line, index) => !line.startsWith('# ') || (lines[index + 1] ?? '# ').startsWith('# ') === false,
  );
}
