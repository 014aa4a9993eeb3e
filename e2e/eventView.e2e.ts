/*
 * Drives the full event view in a browser, reached from the results list, from a link handed to
 * the running app and from the featured carousel. The test repeats the app's start-up search, with
 * the location found in the devserver's log, so expected names and order come from the data and
 * not from the screen. Requests to other hosts are caught and listed, which lets a test state
 * exactly what the app tried to reach outside. That guard and the platform kind are set before the
 * app is opened.
 */
import type { Page } from '@playwright/test';
import { devserver, expect, test, usePlatformKind } from './fixtures';
import { searchReply, type ReplyEvent } from './eventList';
import { swipe } from './gestures';

// A little north of the New York fixture venues' centre.
const NEAR_NEW_YORK = { latitude: 40.75, longitude: -73.99 };
const SHOTS = 'test-results/screens';

/**
 * Takes the way a user would, through both texts, instead of setting the storage flag. It returns
 * without waiting for the results; callers do that through startReply or the rows.
 */
async function skipLoginThroughTheUi(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText("Don't want to login?").click();
  await page.getByText('Use without login').click();
}

/** The reply the app received for its start-up search. */
async function startReply() {
  // The poll wants exactly one search, so it fails both when none arrives and when the app has
  // already sent a second. After it, the lookup below is sure to find an entry.
  await expect
    .poll(async () => (await devserver.log()).filter((request) => request.path.endsWith('/search')).length)
    .toBe(1);
  const request = (await devserver.log()).find((entry) => entry.path.endsWith('/search'))!;
  // Just the location is passed on, so the repeated search has empty keywords.
  return searchReply(request.query.location);
}

/**
 * The cast to this type is unchecked; use it for events known to have coordinates.
 */
type WithGeocode = ReplyEvent & { venue: { geocode: { latitude: number; longitude: number } } };

/**
 * A colon goes into the offset, -0500 to -05:00, to get the standard date form before parsing. The
 * result is in milliseconds, ready for subtraction.
 */
function startInstant(event: ReplyEvent): number {
  return new Date(event.start_time.replace(/([+-]\d{2})(\d{2})$/, '$1:$2')).getTime();
}

/**
 * Sorts a copy, since sort would reorder the reply itself. Events with the same start keep the
 * order of the reply.
 */
function inStartOrder(events: ReplyEvent[]): ReplyEvent[] {
  return [...events].sort((a, b) => startInstant(a) - startInstant(b));
}

/**
 * Every request to a host other than 127.0.0.1, in order. None leaves the machine: the maps
 * web page gets a stand-in answer, anything else is refused.
 */
async function guardOutside(page: Page): Promise<string[]> {
  // This array is handed out empty and filled as requests come in. Callers hold the live list, so
  // they should poll it or read it after the step that could cause a request.
  const outside: string[] = [];
  // The route sits on the context, not the page, so that it also covers the tabs opened by a tap
  // on the map.
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      const url = route.request().url();
      outside.push(url);
      // Both http and https are accepted, as the two platform kinds open the maps page with
      // different schemes.
      return /^https?:\/\/maps\.apple\.com\//.test(url) ? route.fulfill({ body: 'maps' }) : route.abort();
    },
  );
  return outside;
}

/** Hands the running app a link, as the platform does. */
async function openLink(page: Page, url: string): Promise<void> {
  // The link is passed as an argument because the function runs inside the browser and cannot see
  // the test's variables. The app must already be loaded, or nobody hears the event.
  await page.evaluate(
    (link) => window.dispatchEvent(new CustomEvent('tarvolo:url', { detail: { url: link } })),
    url,
  );
}

function headerTitle(page: Page) {
  return page.getByTestId('header').getByRole('heading');
}

const swipeLeft = (page: Page) => swipe(page, 'left');
const swipeRight = (page: Page) => swipe(page, 'right');

// The kind is part of the suite's title and of the screenshot names, which keeps the two runs
// apart.
for (const kind of ['android', 'ios'] as const) {
  test.describe(`the event view (${kind})`, () => {
    test.use({ geolocation: NEAR_NEW_YORK, permissions: ['geolocation'] });

    test('opens from the results with every line, pages to the next result and shows the flyer', async ({
      page,
    }) => {
      await usePlatformKind(page, kind);
      const outside = await guardOutside(page);
      await skipLoginThroughTheUi(page);
      // The app holds the results in start order, every one of them a page.
      const results = inStartOrder((await startReply()).results);
      const index = results.findIndex((event) => event.id === '101000000001');
      // A missing event would give index -1 and an undefined event; this stops the test with a
      // clearer failure.
      expect(index).toBeGreaterThanOrEqual(0);
      const event = results[index];

      // The list's row, not the featured carousel's card of the same event.
      await page.locator(`[data-testid="eventRow"][aria-label="${event.name}"]`).click();
      await expect(headerTitle(page)).toHaveText(event.name);
      // Filtered by name so that a neighbouring result's page, if mounted too, is not matched.
      const view = page.getByTestId('full-event-view').filter({ hasText: event.name });
      await expect(view.getByTestId('event-flyer')).toBeVisible();
      await expect(view.getByTestId('event-title')).toHaveText(event.name);
      await expect(view.getByTestId('event-categories')).toHaveText('Breaking, Battle, Kids');
      await expect(view.getByTestId('event-datetime-text')).toContainText(' - ');
      await expect(view.getByTestId('event-attending')).toHaveText('52 attending, 17 maybe');
      await expect(view.getByTestId('event-tickets')).toHaveText('Tickets: tickets.bronxbreaks.example');
      await expect(view.getByTestId('event-venue')).toContainText('Bronx Community Hall');
      // The pattern takes both "1 mile away" and "7 miles away".
      await expect(view.getByTestId('event-distance')).toHaveText(/^\d+ miles? away$/);
      await expect(view.getByTestId('event-map')).toBeVisible();
      await expect(view.getByTestId('map-marker')).toBeVisible();
      await expect(view.getByTestId('event-source')).toHaveText('Source: Facebook Event');
      await expect(view.getByTestId('event-organizers-toggle')).toHaveText('Show 3 Organizers');
      await expect(view.getByTestId('event-description')).toContainText('The borough battle is back!');
      await page.screenshot({ path: `${SHOTS}/event-view-${kind}.png` });

      // A tap on the map opens the maps web page: on iOS as no maps app is here, on Android in place of the geo link.
      const popups: string[] = [];
      // Registered before the tap, so that the new tab cannot open unnoticed.
      page.context().on('page', (opened) => {
        popups.push(opened.url());
        // A tab left open in front would slow the app's page down behind it.
        void opened.close();
      });
      await view.getByTestId('event-map').click();
      const { latitude, longitude } = (event as WithGeocode).venue.geocode;
      // The two links encode the name differently, "Bronx%20Community%20Hall" on iOS and
      // "Bronx+Community+Hall" on Android, while the comma is %2C in both. The comparison is
      // exact, so these details count.
      const mapsPage =
        kind === 'ios'
          ? `http://maps.apple.com/?q=Bronx%20Community%20Hall&ll=${latitude}%2C${longitude}&z=5`
          : `https://maps.apple.com/?q=Bronx+Community+Hall&ll=${latitude}%2C${longitude}`;
      // The tab's request comes some time after the tap, hence the poll. Comparing the whole list
      // also shows that nothing else went outside up to here.
      await expect.poll(() => outside).toEqual([mapsPage]);
      await expect.poll(() => popups.length).toBe(1);
      await page.bringToFront();

      // The page scrolls on its own down to the description's end.
      // The scroll view's node carries the list's own scrollTo({ x, y }): set the offset directly.
      await view.evaluate((node) => {
        // The browser limits the offset to the real end: with content 2000 pixels high in a view
        // of 800, it becomes 1200.
        node.scrollTop = node.scrollHeight;
      });
      await expect(view.getByTestId('event-description')).toContainText('#battle');
      await expect(view.getByRole('link', { name: '#breaking' })).toBeInViewport();
      await view.getByTestId('event-organizers-toggle').click();
      await expect(view.getByTestId('event-organizers-toggle')).toHaveText('Hide Organizers');
      await page.screenshot({ path: `${SHOTS}/event-view-${kind}-bottom.png` });

      // The next result, whether or not the list showed it.
      const next = results[index + 1];
      // This step needs a result after the chosen one; if that event were the last, next would be
      // undefined.
      await swipeLeft(page);
      await expect(headerTitle(page)).toHaveText(next.name);
      // Being in the page is not enough here, since a page waiting off to the side is there as
      // well; the title must be in sight.
      await expect(
        page.getByTestId('full-event-view').filter({ hasText: next.name }).getByTestId('event-title'),
      ).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}/event-view-${kind}-next.png` });

      // Back to the first one, and its flyer at full size.
      await swipeRight(page);
      await expect(headerTitle(page)).toHaveText(event.name);
      // The view was left scrolled to its end, and the flyer is at the top.
      await view.evaluate((node) => {
        node.scrollTop = 0;
      });
      await view.getByTestId('event-flyer').click();
      await expect(headerTitle(page)).toHaveText('View Flyer');
      await expect(page.getByTestId('flyer-view').locator('img')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/flyer-view-${kind}.png` });
      // Takes the last back button in case the screen underneath still has its own.
      await page.getByTestId('header-back').last().click();
      await expect(headerTitle(page)).toHaveText(event.name);
      await expect(view.getByTestId('event-flyer')).toBeInViewport();
      // The map preview is drawn here: no map tiles or anything else came from outside.
      expect(outside.filter((url) => url !== mapsPage)).toEqual([]);
    });
  });
}

test.describe('events outside the results', () => {
  test.use({ geolocation: NEAR_NEW_YORK, permissions: ['geolocation'] });

  test('an event opened by a link while other results are held is shown alone', async ({ page }) => {
    const outside = await guardOutside(page);
    await skipLoginThroughTheUi(page);
    // The reply is not used; the call serves to wait until the start-up search has been sent.
    await startReply();
    // Rows on screen prove that results are held before the link arrives, which is the case under
    // test.
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    await openLink(page, 'https://tarvolo.example/events/102000000001/');
    const single = page.getByTestId('event-pager-single');
    await expect(single.getByTestId('event-title')).toHaveText('Juste Debout Paris — Qualifications');
    await expect(headerTitle(page)).toHaveText('Juste Debout Paris — Qualifications');
    // Paris seen from New York, in miles for an en-US device.
    await expect(single.getByTestId('event-distance')).toHaveText(/^3,\d{3} miles away$/);
    await expect(single.getByTestId('event-translate')).toHaveText('Translate');
    await page.screenshot({ path: `${SHOTS}/event-view-link-alone.png` });
    // The view has drawn its parts by now, so an empty list means that none of them asked another
    // host for anything.
    expect(outside).toEqual([]);
  });

  test('a venue without coordinates and a ticket text that is no link leave their parts away', async ({
    page,
  }) => {
    const outside = await guardOutside(page);
    await skipLoginThroughTheUi(page);
    await startReply();
    await openLink(page, 'https://tarvolo.example/events/101000000009/');
    // Either form of the view will do for this test, alone or among the results.
    const view = page.getByTestId('event-pager-single').or(page.getByTestId('event-pager'));
    const noGeocode = page.getByTestId('full-event-view').filter({ hasText: 'Chelsea Arts Space' });
    // Waiting for the venue comes first: the two zero counts below would also pass on a view that
    // has not been drawn yet.
    await expect(noGeocode.getByTestId('event-venue')).toContainText('Chelsea Arts Space');
    await expect(noGeocode.getByTestId('event-distance')).toHaveCount(0);
    await expect(noGeocode.getByTestId('event-map')).toHaveCount(0);
    await noGeocode.getByTestId('event-venue-touchable').click();
    // Without coordinates the tap has nothing to open. The pause gives a wrongly sent request time
    // to reach the list checked at the end.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/event-view-no-geocode.png` });

    // Leaves the first event before the second link is opened.
    await page.getByTestId('header-back').last().click();
    await openLink(page, 'https://tarvolo.example/events/101000000008/');
    const invalidTicket = page.getByTestId('full-event-view').filter({ hasText: 'Winter Waacking Gala' });
    // The source line shows that the view is drawn, so the missing tickets below mean something.
    await expect(invalidTicket.getByTestId('event-source')).toBeVisible();
    await expect(invalidTicket.getByTestId('event-tickets')).toHaveCount(0);
    await expect(view.first()).toBeVisible();
    // Covers both events, including the tap on the venue.
    expect(outside).toEqual([]);
  });

  test('a featured event opens in its own full view with distance and map', async ({ page }) => {
    await usePlatformKind(page, 'ios');
    await skipLoginThroughTheUi(page);
    const reply = await startReply();
    // Both conditions must hold for the same entry; if none fits, the next line fails on the
    // missing event.
    const featured = reply.featuredInfos.find((info) => info.showTitle && info.event.id === '101000000004')!;
    // The search stays inside the carousel, because the list may have a row with the same name,
    // which would open the pager instead.
    await page.getByTestId('featured-carousel').getByText(featured.event.name).first().click();
    await expect(headerTitle(page)).toHaveText(featured.event.name);
    // No filter by name here: the checks below demand a single match, so a second mounted view
    // would fail them.
    const view = page.getByTestId('full-event-view');
    await expect(view.getByTestId('event-title')).toHaveText(featured.event.name);
    await expect(view.getByTestId('event-distance')).toHaveText(/miles? away$/);
    await expect(view.getByTestId('event-map')).toBeVisible();
    // Checked once the view is there, so a count of zero really means that the event opened
    // outside the pager.
    await expect(page.getByTestId('event-pager')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/featured-event-view-ios.png` });
  });
});
