/*
 * Walks through the app's screens at several window sizes and as both platform kinds, and checks
 * that nothing is drawn outside the app's frame. Each stop goes through checkScreen, which waits
 * for fonts and pictures, polls for elements beyond the frame and then saves a picture. Along the
 * way the header, the shared data and the devserver's reply are compared with the event on screen.
 * The second group repeats the frame check at 200 % zoom and with larger browser text. Platform
 * kind, share stub and login flag have to be set before the page is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { searchReply } from './eventList';
import { elementsBeyondFrame, frameBox } from './frameLayout';
import { swipe } from './gestures';
import { devserver, expect, test, usePlatformKind } from './fixtures';

const NEAR_NEW_YORK = { latitude: 40.75, longitude: -73.99 };
const SHOTS = '/tmp/layout/shots';

/**
 * The widths reach up to and past the 1024 at which the frame stops growing, so both a filled
 * window and one with side margins are covered.
 */
const SIZES = [
  { width: 360, height: 640, mobile: true },
  { width: 390, height: 844, mobile: true },
  { width: 768, height: 1024, mobile: true },
  { width: 1024, height: 768, mobile: true },
  { width: 1280, height: 800, mobile: false },
] as const;

const headerTitle = (page: Page) => page.getByTestId('header').getByRole('heading');

/** The font size of the first list row's city line, in CSS pixels. */
const cityTextSize = (page: Page) =>
  page
    .getByTestId('eventRowCity')
    .first()
    .evaluate((text) => Number.parseFloat(getComputedStyle(text).fontSize));

/** Nothing of the screen shown now is drawn beyond the app's frame; its picture is kept for a look. */
async function checkScreen(page: Page, name: string): Promise<void> {
  // Pictures and fonts settle the layout first.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // The fonts are awaited inside the page, then the images are looked at once; the poll
        // around it repeats this while some are still loading. A page without images passes
        // straight away.
        await document.fonts.ready;
        return [...document.images].every((image) => image.complete);
      }),
    )
    .toBe(true);
  // Polled because a screen may still be sliding in, with parts outside the frame for a moment.
  // The list has to become empty before the picture is taken.
  await expect
    .poll(() => elementsBeyondFrame(page), { message: `${name}: elements beyond the frame` })
    .toEqual([]);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The title of the event page that fills the frame now. */
async function titleOnScreen(page: Page): Promise<string> {
  const frame = await frameBox(page);
  const titles = page.getByTestId('event-title');
  // Several event pages can be in the document at once, so the title is chosen by position: its
  // whole width must lie within the frame, give or take a pixel for rounding. A title without a
  // box is passed over.
  for (const title of await titles.all()) {
    const box = await title.boundingBox();
    if (box && box.x >= frame.x - 1 && box.x + box.width <= frame.x + frame.width + 1) {
      return (await title.textContent()) ?? '';
    }
  }
  // In the middle of a page turn no title may fit. The empty string tells callers to go on
  // polling.
  return '';
}

/** What the share sheet was last given. */
async function lastShared(page: Page): Promise<{ text?: string; url?: string } | undefined> {
  // Reads the array that the init script of the first group puts on the window, so it works in
  // tests that install it. Before anything is shared the result is undefined.
  return page.evaluate(() =>
    (window as unknown as { shared: { text?: string; url?: string }[] }).shared.at(-1),
  );
}

/** The tabs with a part (icon, label) that stands out of the tab bar. */
async function tabsBeyondBar(page: Page): Promise<string[]> {
  return page.getByTestId('tabBar').evaluate((bar) => {
    const { top, bottom } = bar.getBoundingClientRect();
    return [...bar.querySelectorAll('[data-testid^="tab-"]')]
      .filter((tab) =>
        [...tab.querySelectorAll('*')].some((part) => {
          // Parts without height draw nothing and are ignored. Half a pixel of overhang is allowed
          // for fractional layout.
          const box = part.getBoundingClientRect();
          return box.height > 0 && (box.top < top - 0.5 || box.bottom > bottom + 0.5);
        }),
      )
      .map((tab) => tab.getAttribute('data-testid') ?? '');
  });
}

/** The number of boxes in the first row of a grid. */
async function boxesInFirstRow(boxes: Locator): Promise<number> {
  // Boxes share a row when their rounded tops are equal: tops of 120, 120, 120 and 260 give 3.
  // Without boxes the result is 0, so callers wait for the first one to show.
  const tops = await boxes.evaluateAll((nodes) =>
    nodes.map((node) => Math.round(node.getBoundingClientRect().top)),
  );
  return tops.filter((top) => top === tops[0]).length;
}

// Five sizes by two platform kinds make ten tests.
for (const size of SIZES) {
  for (const kind of ['android', 'ios'] as const) {
    test.describe(`every screen inside the frame at ${size.width}×${size.height} (${kind})`, () => {
      // Touch is on at the desktop size as well, because the same swipes run there.
      test.use({
        viewport: { width: size.width, height: size.height },
        isMobile: size.mobile,
        hasTouch: true,
        geolocation: NEAR_NEW_YORK,
        permissions: ['geolocation'],
      });

      test('onboarding, events, search form, event pages, flyer, Learn and About', async ({ page }) => {
        test.setTimeout(240_000);
        // Goes into each picture's name, so the ten runs do not overwrite one another's files.
        const label = `${size.width}x${size.height}-${kind}`;
        await usePlatformKind(page, kind);
        // Installed before the app's scripts run, so the app finds this share function in place of
        // the browser's. The array on the window is the same one that the function pushes to, and
        // the promise resolves at once, as after a completed share.
        await page.addInitScript(() => {
          const shared: unknown[] = [];
          Object.assign(window, { shared });
          Object.defineProperty(navigator, 'share', {
            value: async (data: unknown) => void shared.push(data),
          });
        });
        await page.goto('/');
        const frame = await frameBox(page);
        // The frame fills the window up to 1024 and is centred beyond that: at 1280 it is 1024
        // wide and starts at x 128.
        expect(frame.width).toBe(Math.min(size.width, 1024));
        expect(frame.x).toBe((size.width - frame.width) / 2);

        await expect(page.getByText("Don't want to login?")).toBeVisible();
        await checkScreen(page, `${label}-onboarding`);
        await page.getByText("Don't want to login?").click();
        await page.getByText('Use without login').click();

        // The results, in start order as the pager holds them.
        await expect(page.getByTestId('event-list')).toBeVisible();
        // The search must be in the log before find looks for it, or request would be undefined.
        await expect
          .poll(async () => (await devserver.log()).some((entry) => entry.path.endsWith('/search')))
          .toBe(true);
        const request = (await devserver.log()).find((entry) => entry.path.endsWith('/search'))!;
        // Asks for the reply to the same location as the app did, so names and ids can be checked
        // against the data and not just against the screen.
        const reply = await searchReply(request.query.location);
        await expect(page.getByTestId('eventRow').first()).toBeVisible();
        await checkScreen(page, `${label}-events`);
        await expect.poll(() => tabsBeyondBar(page), { message: 'tabs beyond the tab bar' }).toEqual([]);

        await page.getByTestId('search-pill').click();
        await expect(page.getByTestId('search-form')).toBeVisible();
        await checkScreen(page, `${label}-search-form`);
        await page.getByTestId('search-cancel').click();
        await expect(page.getByTestId('search-form')).toBeHidden();

        const first = page.getByTestId('eventRow').first();
        // The row's label is the event's name, kept before the click because the header and the
        // page that opens are compared with it.
        const name = (await first.getAttribute('aria-label')) ?? '';
        await first.click();
        await expect(headerTitle(page)).toHaveText(name);
        await expect.poll(() => titleOnScreen(page)).toBe(name);
        await checkScreen(page, `${label}-event`);

        // Paged on twice: the header, the share sheet and the page shown all speak of one event.
        const names = reply.results.map((event) => event.name);
        for (let step = 0; step < 2; step++) {
          const before = await titleOnScreen(page);
          await swipe(page, 'left');
          // Waits for a title that is both present and different. An empty one means the page is
          // still moving, and the old one means the swipe has not taken effect.
          await expect
            .poll(async () => {
              const now = await titleOnScreen(page);
              return now !== '' && now !== before;
            })
            .toBe(true);
          const shown = await titleOnScreen(page);
          expect(names).toContain(shown);
          await expect(headerTitle(page)).toHaveText(shown);
          await page.getByTestId('share-event').click();
          // The share call arrives some time after the click, and on the second round the earlier
          // event is still the last entry, so this polls until the new name is there. The address
          // is read after that.
          await expect.poll(async () => (await lastShared(page))?.text).toBe(shown);
          const shared = await lastShared(page);
          // The name leads back to the event in the reply, whose id must be part of the shared
          // address.
          const id = reply.results.find((event) => event.name === shown)!.id;
          expect(shared?.url).toContain(id);
        }
        await checkScreen(page, `${label}-event-paged`);

        // Neighbouring pages have flyers of their own, so the search is narrowed to the page with
        // the title on screen.
        const flyer = page
          .getByTestId('full-event-view')
          .filter({ hasText: await titleOnScreen(page) })
          .getByTestId('event-flyer');
        // An event may have no flyer, and then this part is skipped.
        if (await flyer.count()) {
          await flyer.click();
          await expect(headerTitle(page)).toHaveText('View Flyer');
          await expect(page.getByTestId('flyer-view').locator('img')).toBeVisible();
          await checkScreen(page, `${label}-flyer`);
          // Back to the event before going on.
          await page.getByTestId('header-back').last().click();
        }

        await page.getByRole('tab', { name: 'Tutorials' }).click();
        const styles = page.getByTestId('tutorialStyles').getByTestId(/^tutorial-style-/);
        await expect(styles.first()).toBeVisible();
        await checkScreen(page, `${label}-learn-styles`);
        // The tablet rule: three boxes a row in a frame 1024 wide, two on a phone.
        expect(await boxesInFirstRow(styles)).toBe(frame.width >= 1024 ? 3 : 2);

        await page.getByTestId('tutorial-style-pop').click();
        const playlists = page.getByTestId('tutorialList').getByTestId(/^tutorial-playlist-/);
        await expect(playlists.first()).toBeVisible();
        await checkScreen(page, `${label}-learn-playlists`);
        await playlists.first().click();

        // The list of videos under the player shows, and another video can be picked from it.
        await expect(page.getByTestId('video-player')).toBeVisible();
        const list = page.getByTestId('tutorial-video-list');
        // A list without a box counts as height 0 and fails. More than 100 pixels means the player
        // has left real room for it.
        const listBox = await list.boundingBox();
        expect(listBox?.height ?? 0).toBeGreaterThan(100);
        const second = page.getByTestId('tutorial-video-1');
        await expect(second).toBeInViewport();
        await second.click();
        // The pause icon inside the second row marks it as the video now playing.
        await expect(second.getByTestId('pause-circle')).toBeAttached();
        await checkScreen(page, `${label}-learn-player`);

        await page.getByRole('tab', { name: 'About' }).click();
        await expect(page.getByTestId('aboutView')).toBeVisible();
        await checkScreen(page, `${label}-about`);
      });
    });
  }
}

test.describe('text that follows the page zoom and the text size', () => {
  // 200 % page zoom in a window 390 wide: the page is laid out 195 CSS pixels wide at twice the pixel density.
  test.use({
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 2,
    geolocation: NEAR_NEW_YORK,
    permissions: ['geolocation'],
  });

  test('at 200 % zoom the text is twice as large and nothing is cut or beyond the frame', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const rowTitleSize = () => cityTextSize(page);
    await page.goto('/');
    await expect(page.getByText("Don't want to login?")).toBeVisible();
    await checkScreen(page, 'zoom200-onboarding');
    await page.getByText("Don't want to login?").click();
    await page.getByText('Use without login').click();
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    await checkScreen(page, 'zoom200-events');
    // A ratio of 1 asks for the whole button, so one partly cut off by the small window fails.
    await expect(page.getByTestId('add-event')).toBeInViewport({ ratio: 1 });
    // Measured before the window is resized, as the next steps compare against it.
    const zoomed = await rowTitleSize();

    // The same text in the window at 100 %: as many CSS pixels, so twice as large on the screen at 200 %.
    await page.setViewportSize({ width: 390, height: 844 });
    // The frame must have its new width before the text is measured, or the old layout would be
    // compared with itself.
    await expect.poll(async () => (await frameBox(page)).width).toBe(390);
    await expect.poll(rowTitleSize).toBeLessThanOrEqual(zoomed);
    expect(zoomed / (await rowTitleSize())).toBeGreaterThan(0.95);
    // Returns to the zoomed window, since the remaining screens are checked at 200 %.
    await page.setViewportSize({ width: 195, height: 422 });
    await expect.poll(async () => (await frameBox(page)).width).toBe(195);

    await page.getByTestId('search-pill').click();
    await expect(page.getByTestId('search-form')).toBeVisible();
    await checkScreen(page, 'zoom200-search-form');
    await page.getByTestId('search-cancel').click();

    const first = page.getByTestId('eventRow').first();
    await first.click();
    await expect(page.getByTestId('full-event-view').first()).toBeVisible();
    await checkScreen(page, 'zoom200-event');
    await page.screenshot({ path: '/tmp/layout-zoom200.png' });
    const view = page.getByTestId('full-event-view').first();
    // Brings the lower part of the event into view; the browser stops at the end if the page is
    // shorter than that.
    await view.evaluate((node) => {
      node.scrollTop = 600;
    });
    await checkScreen(page, 'zoom200-event-lower');

    await page.getByRole('tab', { name: 'Tutorials' }).click();
    await expect(page.getByTestId('tutorialStyles')).toBeVisible();
    await checkScreen(page, 'zoom200-learn');
    await page.getByRole('tab', { name: 'About' }).click();
    await expect(page.getByTestId('aboutView')).toBeVisible();
    await checkScreen(page, 'zoom200-about');
  });

  test("the text follows the browser's text size while the app runs", async ({ page }) => {
    const rowSize = () => cityTextSize(page);
    await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
    await page.goto('/');
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    // The size before the change, against which the growth is measured.
    const standard = await rowSize();
    const client = await page.context().newCDPSession(page);
    // Changes the browser's default text size on the open page without a reload, so the app has to
    // follow while it runs.
    await client.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    // From the usual default of 16, 24 is a factor of 1.5. Asking for 1.4 leaves room for
    // rounding: 14 pixels must become at least 19.6, where exact scaling gives 21.
    await expect.poll(rowSize).toBeGreaterThanOrEqual(standard * 1.4);
    await checkScreen(page, 'zoom200-text-size-150');
    await client.detach();
  });
});
