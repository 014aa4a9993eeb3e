/*
 * Browser tests of the event list and what can be opened from it, for a user without login whose
 * granted position is in Paris. The app searches by itself at the start, and the tests fetch the
 * devserver's reply for the same city to learn which names, links and pictures to expect. Scripted
 * replies and init scripts have to be in place before `goto`, because the first search follows the
 * page load. Calls to the share sheet collect in an array on the page's `window`, and requests to
 * the devserver are read from its log.
 */
import { devserver, expect, test } from './fixtures';
import { searchReply, skipLogin } from './eventList';

const PARIS = { latitude: 48.8566, longitude: 2.3522 };

test.use({ geolocation: PARIS, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await skipLogin(page);
  // Record what the app hands the browser's share sheet.
  await page.addInitScript(() => {
    // The array belongs to one document: a reload would run this script again and start with an
    // empty one.
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    // Defined on the `navigator` object itself, this hides the browser's own `share` from the
    // prototype, if there is one.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The promise resolves with nothing, as the real one does after a completed share, so the
      // app sees a success.
      value: async (data: unknown) => void shared.push(data),
    });
  });
});

test('a result opens its event, whose header shares it', async ({ page }) => {
  await page.goto('/');
  const row = page.getByTestId('eventRow').first();
  // Read before the click, while the row is still on screen. The row's label is the event's name,
  // which the header and the shared text must repeat.
  const name = (await row.getAttribute('aria-label'))!;
  await row.click();
  await expect(page.getByTestId('header').getByText(name)).toBeVisible();

  await page.getByRole('button', { name: 'Share Event' }).click();
  const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
  expect(shared).toHaveLength(1);
  expect(shared[0]).toMatchObject({ title: 'Share Event', text: name });
  // The shared address ends right after the numeric id and a slash: `/events/101000000001/`
  // matches, while the same path with a name behind it does not.
  expect((shared[0] as { url: string }).url).toMatch(/^http:\/\/[^/]+\/events\/\d+\/$/);

  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('search-pill')).toBeVisible();
});

test('the featured flyer opens the featured event', async ({ page }) => {
  await page.goto('/');
  const reply = await searchReply('Paris');
  // The `0` in the test id below is the index in this array, so both must point at the same entry.
  const featured = reply.featuredInfos[0].event;
  await page.getByTestId('featured-event-0').click();
  await expect(page.getByTestId('header').getByText(featured.name)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share Event' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('events-featured-view.png') });
});

test('the add-event button asks a user without login to log in, and a refusal stays on the list', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('eventRow').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Event' }).click();
  await expect(page.getByText('Login Required')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('events-add-event-login.png') });
  await page.getByTestId('alert-button-Cancel').click();
  await expect(page.getByText('Login Required')).toHaveCount(0);
  await expect(page.getByTestId('search-pill')).toBeVisible();
  // Cancelling must not lead on to the add-event screen behind the alert.
  await expect(page.getByTestId('add-events')).toHaveCount(0);
});

test('a result row shows its square flyer, or an empty square, beside texts whose categories sit at its foot', async ({
  page,
}) => {
  await page.goto('/');
  const reply = await searchReply('Paris');
  const withoutPicture = reply.results.find((event) => !event.picture);
  // Fails with a clear message when the data has no event without a picture, before the `!` below
  // relies on one.
  expect(withoutPicture).toBeDefined();
  // Attached is enough, as the row may lie below the visible part. This also waits for the list,
  // which `evaluateAll` does not do: it measures whatever rows exist at that moment.
  await expect(page.getByRole('button', { name: withoutPicture!.name })).toBeAttached();
  const shapes = await page.getByTestId('eventRow').evaluateAll((rows) =>
    rows.map((row) => {
      const box = row.getBoundingClientRect();
      // The first text of a row is taken as the name and the last as the categories, so a text
      // added before or after them changes what is measured.
      const texts = [...row.querySelectorAll<HTMLElement>('[dir="auto"]')];
      const name = texts[0].getBoundingClientRect();
      const categories = texts[texts.length - 1].getBoundingClientRect();
      // The box is that of the image's parent, which forms the square. A row without an image
      // gives undefined here and null below.
      const picture = row.querySelector('img')?.parentElement?.getBoundingClientRect();
      return {
        height: box.height,
        square: picture
          ? [picture.left - box.left, picture.top - box.top, picture.width, picture.height]
          : null,
        // beside the square, inside a padding of 10 across and 5 down
        nameAt: [name.left - box.left, name.top - box.top],
        categoriesGap: Math.round(box.bottom - categories.bottom),
      };
    }),
  );
  expect(shapes.length).toBeGreaterThanOrEqual(3);
  for (const shape of shapes) {
    // The square is 130 wide and the padding 10, so the name starts at 140 from the left and 5
    // from the top. The categories end 5 above the row's foot, rounded because text boxes can have
    // fractional heights.
    expect(shape).toMatchObject({ height: 130, nameAt: [140, 5], categoriesGap: 5 });
    if (shape.square) expect(shape.square).toEqual([0, 0, 130, 130]);
  }
  // The loop skips the square check for rows without a picture, so this makes sure that at least
  // one such row was measured at all.
  expect(shapes.filter((shape) => shape.square === null).length).toBeGreaterThan(0);
});

test.describe('people loaded on demand', () => {
  test.beforeEach(async () => {
    // Fetched before the script is set, so that this request does not use up the reply meant for
    // the app's first search.
    const reply = await searchReply('Paris');
    await devserver.scriptNext('search', { json: { ...reply, people: {} } });
  });

  test('a reply without people loads them at the first tap of a block', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('organizers-loading')).toBeVisible();
    await expect(page.getByTestId('attendees-loading')).toBeVisible();
    // fewer than ten results: the blocks start open; a tap closes one and starts the load, two more reopen them
    const promoters = page.getByRole('button', { name: 'Nearby Promoters' });
    const dancers = page.getByRole('button', { name: 'Nearby Dancers' });
    await promoters.click();
    await dancers.click();
    await promoters.click();
    await dancers.click();
    await expect(page.getByRole('link', { name: 'Juste Debout Paris' })).toBeVisible();
    await expect(page.getByTestId('organizers-loading')).toHaveCount(0);
    await expect(page.getByTestId('attendees-loading')).toHaveCount(0);
    const loads = (await devserver.log()).filter((request) => request.path.endsWith('/people'));
    // Four taps on two blocks make one load, which fills both. It asks for the full place name,
    // not for the coordinates.
    expect(loads.map((request) => request.query.location)).toEqual(['Paris, Île-de-France, France']);
  });

  test('a failed load ends the spinners, and a later tap loads again', async ({ page }) => {
    // Only the next load fails; the one after it gets the devserver's usual answer.
    await devserver.scriptNext('people', { successFalse: ['People are resting'] });
    await page.goto('/');
    const promoters = page.getByRole('button', { name: 'Nearby Promoters' });
    // fewer than ten results: the blocks start open, each with its spinner
    await expect(promoters).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByTestId('organizers-loading')).toBeVisible();
    await promoters.click();
    // The one failed load served both blocks, so both spinners must go, though only the promoters
    // were tapped.
    await expect(page.getByTestId('organizers-loading')).toHaveCount(0);
    await expect(page.getByTestId('attendees-loading')).toHaveCount(0);
    await promoters.click();
    await expect(page.getByRole('link', { name: 'Juste Debout Paris' })).toBeVisible();
    // Stricter than visible, which an element scrolled out of view also satisfies.
    await expect(page.getByRole('link', { name: 'Niko Roux' })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('events-people-retried.png') });
  });
});

test('an additional link opens in the web view form, and a promoter opens their web profile', async ({
  page,
}) => {
  // Nothing leaves the machine: a request to another host is noted and refused.
  const outside: string[] = [];
  // Set on the context rather than the page, so that it also covers the tabs the links open.
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  // Each link opens in a new tab, closed once it has loaded so the app's page stays in front.
  page.context().on('page', (tab) => {
    // Nothing awaits this handler, and a load that fails must not keep the tab from being closed.
    void tab
      .waitForLoadState()
      .catch(() => undefined)
      .then(() => tab.close());
  });
  await page.goto('/');
  const reply = await searchReply('Paris');
  const [link] = reply.onebox_links;
  await page.getByRole('link', { name: link.title }).click();
  const { pathname, search } = new URL(link.url);
  // Polled because the new tab sends its request some time after the click. The link's own query
  // comes first and the marker is added at its end: `?a=1` has to arrive as `a=1&webview=1`.
  await expect
    .poll(async () =>
      (await devserver.log())
        .filter((request) => request.path === pathname)
        .map((request) => new URLSearchParams(request.query).toString()),
    )
    .toEqual([`${search.slice(1)}&webview=1`]);

  const promoter = reply.people!.ADMIN[''][0];
  // Names match by substring unless `exact` is set, so a longer link text containing this name
  // would match too.
  await page.getByRole('link', { name: promoter.name, exact: true }).click();
  // The array holds each refused request since the route was set, so a single entry also shows
  // that the app's page had asked no other host by then.
  await expect.poll(() => outside).toEqual([`https://www.facebook.com/${promoter.id}`]);
});
