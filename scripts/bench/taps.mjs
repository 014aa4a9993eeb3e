// The taps of a user's first minutes on a slow phone (4× CPU; the network of this machine), each timed in
// the page from the touch to the first frame that shows the next screen, with the components it rendered
// outside the part of the app that changes (pageProbes.js). Also the cold start of a user who skipped
// login, from navigation to the first event row, against the bare page's first contentful paint.
import { phonePage, seen } from './browser.mjs';
import { throttle } from './throttle.mjs';

const PAUSE_MS = 1000; // a user's look at a screen before the next tap
const LATE_MS = 1000; // commits that follow the first frame still count to the tap

// Where a tap's change shows: in a tab's stack, its header and top card; for a tab, its scene, the bar,
// and the scene of the tab left, which goes out of sight (itself, not the screens in it); for a swipe of
// the event pager, the header and the pager's list, but no page it drew before.
const inStack = (tab) => [
  { tab, part: 'header' },
  { tab, part: 'cards' },
];
const tabSwitch = (tab) => [{ tab, part: 'scene' }, { selector: '[data-testid="tabBar"]' }, { part: 'left' }];

/** In the page: the elements of a region list (see above). */
function findRegions(spec) {
  const visible = (element) => element.checkVisibility({ visibilityProperty: true });
  for (const marked of document.querySelectorAll('[data-bench-shallow]')) delete marked.dataset.benchShallow;
  return spec.flatMap((region) => {
    if (region.selector) return [...document.querySelectorAll(region.selector)];
    if (region.part === 'left') {
      const left = window.__bench.leftScene;
      if (!left) return [];
      left.dataset.benchShallow = '1';
      return [left];
    }
    const scene = document.querySelector(`[data-testid="tabScene-${region.tab}"]`);
    if (!scene) return [];
    if (region.part === 'scene') return [scene];
    const header = [...scene.querySelectorAll('[data-testid="header"]')].find(visible);
    if (region.part === 'header') return header ? [header] : [];
    const cards = header ? header.parentElement.lastElementChild : scene.firstElementChild;
    if (!cards) return [];
    if (region.part === 'pager') {
      const shown = [...cards.children].find(visible);
      return shown ? [...shown.querySelectorAll('[data-testid="event-pager"]')] : [];
    }
    // The cards beneath change too, when one goes under or comes back on top: the cards themselves,
    // not the screens in them.
    const covered = [...cards.children].filter((card) => !visible(card));
    for (const card of covered) card.dataset.benchShallow = '1';
    const top = [...cards.children].find(visible);
    return top ? [top, ...covered] : covered;
  });
}

/**
 * In the page, at a tap's start: marks the pages the pager of the regions has drawn. A swipe changes the
 * header and the list (its window moves: a page comes into it and is drawn, one far away goes); a page
 * drawn before the swipe that draws again counts as outside (pageProbes.js).
 */
function markDrawnPages(spec) {
  for (const marked of document.querySelectorAll('[data-bench-drawn]')) delete marked.dataset.benchDrawn;
  for (const region of spec) {
    if (region.part !== 'pager') continue;
    const scene = document.querySelector(`[data-testid="tabScene-${region.tab}"]`);
    // The scroll view's content holds a paging wrapper per item of the list, in it the list's cell, and
    // in the cell the page (a spacer wrapper holds no cell).
    for (const pager of scene?.querySelectorAll('[data-testid="event-pager"]') ?? [])
      for (const wrapper of pager.firstElementChild?.children ?? [])
        for (const cell of wrapper.children)
          for (const drawn of cell.children) drawn.dataset.benchDrawn = '1';
  }
}

async function timeTap(page, { name, regions, act, startEvent = 'pointerdown', done, doneArg }) {
  const before = await page.evaluate(
    () =>
      document.querySelector(
        '[data-testid="tabScene-Events"] [data-testid="header"] :is(h1, [role="heading"])',
      )?.textContent ?? null,
  );
  await page.evaluate(
    ({ spec, finder, marker, startEvent: start, source, arg }) => {
      const bench = window.__bench;
      new Function(`return (${marker})`)()(spec);
      bench.inside = 0;
      bench.outside = [];
      bench.tapAt = null;
      bench.doneAt = null;
      bench.leftScene = [...document.querySelectorAll('[data-testid^="tabScene-"]')].find((scene) =>
        scene.checkVisibility({ visibilityProperty: true }),
      );
      const find = new Function(`return (${finder})`)();
      bench.regions = () => find(spec);
      // Checked at every frame from now on (pageProbes.js), the tap's end is not late by the time the
      // test driver takes to start waiting for it.
      const check = new Function('arg', `return (${source})(arg)`);
      bench.done = () => check(arg);
      window.addEventListener(
        start,
        () => {
          bench.tapAt ??= performance.now();
        },
        { capture: true, once: true },
      );
    },
    {
      spec: regions,
      finder: findRegions.toString(),
      marker: markDrawnPages.toString(),
      startEvent,
      source: done.toString(),
      arg: doneArg ?? before,
    },
  );
  await act();
  await page.waitForFunction(() => window.__bench.doneAt !== null, null, { polling: 'raf', timeout: 60_000 });
  await page.waitForTimeout(LATE_MS);
  const result = await page.evaluate(() => {
    const bench = window.__bench;
    bench.regions = null;
    bench.done = null;
    return { ms: Math.max(0, bench.doneAt - bench.tapAt), inside: bench.inside, outside: bench.outside };
  });
  await page.waitForTimeout(PAUSE_MS);
  return { name, ...result };
}

const shows = (selector) =>
  new Function(
    'arg',
    `return [...document.querySelectorAll(${JSON.stringify(selector)})].some((element) => element.checkVisibility({ visibilityProperty: true }))`,
  );

/** A finger swipe from right to left across the middle of the page; ends with the finger's lift. */
async function swipeLeft(page) {
  const size = page.viewportSize();
  const y = Math.round(size.height / 2);
  const client = await page.context().newCDPSession(page);
  const points = Array.from({ length: 8 }, (_, step) => Math.round(size.width * (0.85 - step * 0.1)));
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0], y }] });
  for (const x of points.slice(1)) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** One user's run: cold start, then each tap once. */
export async function measureTaps(browser, appUrl) {
  const firstRow = '[data-testid="eventRow"]';
  const { context, page, errors } = await phonePage(browser, { skippedLogin: true, watch: [firstRow] });
  try {
    await throttle(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const coldStartMs = await seen(page, firstRow);
    await page.waitForTimeout(3 * PAUSE_MS);
    const taps = [];
    taps.push(
      await timeTap(page, {
        name: 'row → event view',
        regions: inStack('Events'),
        act: () => page.locator(firstRow).first().tap(),
        done: shows('[data-testid="full-event-view"]'),
      }),
    );
    taps.push(
      await timeTap(page, {
        name: 'event pager swipe → header title',
        regions: [
          { tab: 'Events', part: 'header' },
          { tab: 'Events', part: 'pager' },
        ],
        startEvent: 'touchend',
        act: () => swipeLeft(page),
        done: (before) => {
          const title = document.querySelector(
            '[data-testid="tabScene-Events"] [data-testid="header"] :is(h1, [role="heading"])',
          )?.textContent;
          return title != null && title !== before;
        },
      }),
    );
    const tab = (name) => () => page.getByRole('tab', { name }).tap();
    taps.push(
      await timeTap(page, {
        name: 'Tutorials tab first open',
        regions: tabSwitch('Learn'),
        act: tab('Tutorials'),
        done: shows('[data-testid="tutorialStyles"]'),
      }),
    );
    taps.push(
      await timeTap(page, {
        name: 'style → playlists',
        regions: inStack('Learn'),
        act: () => page.getByTestId('tutorial-style-pop').tap(),
        done: shows('[data-testid="tutorialList"]'),
      }),
    );
    taps.push(
      await timeTap(page, {
        name: 'playlist → player',
        regions: inStack('Learn'),
        act: () =>
          page
            .getByTestId('tutorialList')
            .getByTestId(/^tutorial-playlist-/)
            .first()
            .tap(),
        done: shows('[data-testid="video-player"]'),
      }),
    );
    taps.push(
      await timeTap(page, {
        name: 'About first open',
        regions: tabSwitch('About'),
        act: tab('About'),
        done: shows('[data-testid="aboutView"]'),
      }),
    );
    taps.push(
      await timeTap(page, {
        name: 'Articles',
        regions: tabSwitch('Articles'),
        act: tab('Articles'),
        done: shows('iframe[title="Articles"]'),
      }),
    );
    const searchMs = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((entry) => new URL(entry.name).pathname.endsWith('/search'))?.duration ?? null,
    );
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return { coldStartMs, searchMs, taps };
  } finally {
    await context.close();
  }
}
