/*
 * Drives the app in a browser against the devserver and checks it from two sides: what the page
 * draws, and which requests the devserver logged. Stored values and skipped logins are put in
 * place before the page opens, because init scripts act on later navigations. searchReply then
 * fetches a reply for a query, and the pill and the event rows are compared with it. The exact
 * request counts start from the devserver reset that the consoleErrors fixture makes ahead of the
 * test body. Where the log is read once, a visible sign of the finished search is usually awaited
 * first.
 */
import type { ScriptedReply } from '../devserver/control';
import {
  countPositionRequests,
  devserver,
  expect,
  positionRequests,
  test,
  usePlatformKind,
} from './fixtures';
import { expectedEventLines, searchReply, shownEventLines, skipLogin } from './eventList';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

/** The searches the app sent (not those the test itself asked for). */
async function searchRequests() {
  // Requests marked client=test are dropped, so a test can call searchReply before, between or
  // after the app's own searches without shifting the counts. The log's order is kept, which lets
  // callers take index 1 as the second start's search.
  return (await devserver.log()).filter(
    (request) => request.path.endsWith('/search') && request.query.client !== 'test',
  );
}

/**
 * Kept as a function rather than a value so that expect.poll can call it again and fetch a fresh
 * log each time.
 */
const geocodeRequests = async () =>
  (await devserver.log()).filter((request) => request.path.endsWith('/maps/api/geocode/json')).length;

test.describe('start-up with the position granted', () => {
  // Position and permission belong to the browser context and are set before the page exists, so
  // the app gets an answer on its very first request.
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  for (const kind of ['android', 'ios'] as const) {
    test(`on ${kind}, a returning user's start finds the address with one position and one geocode request`, async ({
      page,
    }) => {
      await usePlatformKind(page, kind);
      // Has to precede goto: the init script wraps getCurrentPosition before the app's code runs,
      // and a request made earlier would go uncounted.
      await countPositionRequests(page);
      await skipLogin(page);
      await page.goto('/');
      await expect(page.getByTestId('eventRow').first()).toBeVisible();
      const [request] = await searchRequests();
      // Just the beginning is fixed, because the rest of the address is whatever the geocoder
      // wrote.
      expect(request.query.location).toMatch(/^New York/);
      expect(await positionRequests(page)).toBe(1);
      expect(await geocodeRequests()).toBe(1);
      // Asks for the very location the app sent, so that expected and shown rows come from the
      // same query.
      const reply = await searchReply(request.query.location);
      expect(await shownEventLines(page)).toEqual(expectedEventLines(reply));

      // "Current Location" asks for the position and the address anew.
      await page.getByTestId('search-pill').click();
      await page.getByTestId('search-location').focus();
      await page.getByTestId('autocompleteList').getByRole('option', { name: 'Current Location' }).click();
      // The click returns before the app has asked for anything, so both counts are polled. They
      // go from 1 at the start to 2, which also shows that the remembered position and address are
      // not reused here.
      await expect.poll(() => positionRequests(page)).toBe(2);
      await expect.poll(geocodeRequests).toBe(2);
    });
  }

  test('searches at the detected address and shows the whole reply', async ({ page }) => {
    await skipLogin(page);
    await page.goto('/');
    await expect.poll(async () => (await searchRequests()).length).toBe(1);
    const [request] = await searchRequests();
    const reply = await searchReply(request.query.location);
    // Guards the precondition of the collapsed blocks further down: with fewer than ten results
    // the test stops here and not at a puzzling aria-expanded check.
    expect(reply.results.length).toBeGreaterThanOrEqual(10);

    // The pill shows the query as the service answered it.
    await expect(page.getByTestId('search-pill-location')).toHaveText(reply.query.location);

    await expect(page.getByText('Featured Event', { exact: true })).toBeVisible();
    const titled = reply.featuredInfos.find((info) => info.showTitle)!;
    // Attached is enough, as the slide with the titled event need not be the one the carousel has
    // in view.
    await expect(page.getByTestId('featured-carousel').getByText(titled.event.name).first()).toBeAttached();

    await expect(page.getByText('Local Dance Scene')).toBeVisible();
    // Ten results or more: both blocks start collapsed.
    const promoters = page.getByRole('button', { name: 'Nearby Promoters' });
    const dancers = page.getByRole('button', { name: 'Nearby Dancers' });
    await expect(promoters).toHaveAttribute('aria-expanded', 'false');
    await expect(dancers).toHaveAttribute('aria-expanded', 'false');

    await expect(page.getByText('Additional Links')).toBeVisible();
    for (const link of reply.onebox_links)
      await expect(page.getByRole('link', { name: link.title })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('events-start-top.png') });

    await promoters.click();
    await dancers.click();
    const firstPromoter = reply.people!.ADMIN[''][0];
    const firstDancer = reply.people!.ATTENDEE[''][0];
    // Without exact, a name matches as a case-insensitive substring, and a longer name containing
    // this one would make the locator ambiguous.
    await expect(page.getByRole('link', { name: firstPromoter.name, exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: firstDancer.name, exact: true })).toBeVisible();
    await expect(page.getByText('If you want to organize an event, work with these folks:')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('events-start-people.png') });

    const expected = expectedEventLines(reply);
    expect(await shownEventLines(page)).toEqual(expected);
    // The results missing from the expected lines are the ones the list must leave out. They are
    // told apart by name, as the shown lines are.
    const ended = reply.results.filter((event) => !expected.includes(event.name));
    // Keeps the loop below from passing on an empty list without having checked anything.
    expect(ended.length).toBeGreaterThan(0);
    for (const event of ended) await expect(page.getByRole('button', { name: event.name })).toHaveCount(0);
  });

  test('a geocoder that never answers gives way to the last searched location', async ({ page }) => {
    await skipLogin(page);
    // Stored before the app's code runs, so the first start already finds a last searched location
    // to fall back on.
    await page.addInitScript(() => window.localStorage.setItem('location.lastSearch', 'Tokyo'));
    // scriptNext defaults to a count of 1, so this holds back one geocoder reply.
    await devserver.scriptNext('/maps/api/geocode', { noAnswer: true });
    await page.goto('/');
    const reply = await searchReply('Tokyo');
    // The long timeout covers the wait until the app gives up on the geocoder, which comes before
    // the search for Tokyo.
    await expect(page.getByTestId('search-pill-location')).toHaveText(reply.query.location, {
      timeout: 20_000,
    });
    // Comparing the whole list proves two things at once: the fallback was searched, and no other
    // search went out beside it.
    expect((await searchRequests()).map((request) => request.query.location)).toEqual(['Tokyo']);
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
  });

  test('a start at the place of the last minutes searches without asking the geocoder; a moved one asks again', async ({
    page,
    context,
  }) => {
    const geocodes = async () =>
      (await devserver.log()).filter((request) => request.path.endsWith('/maps/api/geocode/json')).length;
    await skipLogin(page);
    await page.goto('/');
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    expect(await geocodes()).toBe(1);
    const [first] = await searchRequests();

    // A reload stays in the same browser context, so what the first start stored is still there
    // for the second. Each start adds one search, hence the counts 1, 2 and 3 through this test.
    await page.reload();
    await expect.poll(async () => (await searchRequests()).length).toBe(2);
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    expect((await searchRequests())[1].query.location).toBe(first.query.location);
    expect(await geocodes()).toBe(1);

    // Well over a kilometre north: the old address no longer holds.
    await context.setGeolocation({ latitude: NEW_YORK.latitude + 0.05, longitude: NEW_YORK.longitude });
    await page.reload();
    await expect.poll(async () => (await searchRequests()).length).toBe(3);
    expect(await geocodes()).toBe(2);
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
  });

  test('a keyword search across cities lists events under day headers in start order across zone offsets', async ({
    page,
  }) => {
    await skipLogin(page);
    await page.goto('/');
    await expect(page.getByTestId('search-pill-location')).not.toHaveText('');

    await page.getByTestId('search-pill').click();
    const keywords = page.getByTestId('search-keywords');
    await expect(keywords).toBeFocused();
    await keywords.fill('Breaking');
    await page.getByTestId('search-location').fill('');
    await page.getByTestId('search-submit').click();

    await expect(page.getByTestId('search-pill-keywords')).toHaveText('Breaking');
    await expect(page.getByTestId('search-pill-location')).toHaveCount(0);
    const reply = await searchReply('', 'Breaking');
    // In a time such as 2030-05-04T20:00:00-0400 the date and clock time take 19 characters, so
    // slice(19) leaves the offset, -0400.
    const offsets = new Set(reply.results.map((event) => event.start_time.slice(19)));
    // With a single offset, sorting by the written time and by the instant would give the same
    // order. With several they differ: 20:00-0400 is midnight UTC, later than 21:00+0200, which is
    // 19:00 UTC.
    expect(offsets.size).toBeGreaterThan(1);
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    expect(await shownEventLines(page)).toEqual(expectedEventLines(reply));
    await page.screenshot({ path: test.info().outputPath('events-keyword-search.png') });
  });
});

test.describe('the search form', () => {
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('opens from the pill, completes the location from the places service and searches the chosen place', async ({
    page,
  }) => {
    await skipLogin(page);
    await page.goto('/');
    await expect(page.getByTestId('search-pill-location')).not.toHaveText('');

    await page.getByTestId('search-pill').click();
    await expect(page.getByTestId('search-form')).toBeVisible();
    await expect(page.getByTestId('search-cancel')).toBeVisible();
    const location = page.getByTestId('search-location');
    await location.fill('');
    // An empty query cannot be searched from the header.
    await expect(page.getByTestId('search-submit')).toHaveAttribute('aria-disabled', 'true');
    // Types key by key, as a user does, so completion may ask the service more than once on the
    // way to the full text. That is why the check below takes the last logged request.
    await location.pressSequentially('Pari');
    const suggestion = page.getByText('Paris, Île-de-France, France');
    await expect(suggestion).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('events-search-form.png') });
    const places = (await devserver.log()).filter((request) =>
      request.path.endsWith('/place/autocomplete/json'),
    );
    // toMatchObject compares these two parameters and lets the request carry others.
    expect(places.at(-1)?.query).toMatchObject({ input: 'Pari', types: '(regions)' });

    await suggestion.click();
    // Choosing the suggestion closes the form and searches by itself; the submit button is not
    // pressed.
    await expect(page.getByTestId('search-form')).toHaveCount(0);
    const reply = await searchReply('Paris, Île-de-France, France');
    await expect(page.getByTestId('search-pill-location')).toHaveText(reply.query.location);
    await expect(page.getByText(reply.results[0].name).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('events-search-paris.png') });
  });

  test('Search runs the typed search and Cancel keeps the text', async ({ page }) => {
    await skipLogin(page);
    await page.goto('/');
    await expect(page.getByTestId('search-pill-location')).not.toHaveText('');
    await page.getByTestId('search-pill').click();
    await page.getByTestId('search-location').fill('tokyo');
    await page.getByTestId('search-cancel').click();
    await expect(page.getByTestId('search-form')).toHaveCount(0);
    // Opening and closing the form leaves the list as it was: no second start-up search.
    expect(await searchRequests()).toHaveLength(1);
    await page.getByTestId('search-pill').click();
    await expect(page.getByTestId('search-location')).toHaveValue('tokyo');
    await page.getByTestId('search-submit').click();
    const reply = await searchReply('tokyo');
    // The pill names the place as the service wrote it back, not as typed.
    await expect(page.getByTestId('search-pill-location')).toHaveText(reply.query.location);
    // Gives the pill check its meaning: if the service echoed the typed text, the pill would match
    // whether or not it used the reply.
    expect(reply.query.location).not.toBe('tokyo');
  });
});

test.describe('a failed search', () => {
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test("shows the service's text, and a tap on it searches again", async ({ page }) => {
    // Scripted before the page opens so that the start-up search is the one that fails. The script
    // covers one reply, which leaves the retry to be answered normally.
    await devserver.scriptNext('search', { successFalse: ['Search is resting', 'try later'] });
    await skipLogin(page);
    await page.goto('/');
    const error = page.getByTestId('error-view');
    // The two texts appear joined by a comma without a space, as JavaScript turns an array into a
    // string.
    await expect(
      error.getByText('There was a problem fetching events. Search is resting,try later'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('events-error.png') });
    await error.click();
    await expect(error).toHaveCount(0);
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    // The failed search is logged too: one from the start and one from the tap.
    expect(await searchRequests()).toHaveLength(2);
  });

  test('the pill shows the query as typed after a failure, and as the service answered it after a retry', async ({
    page,
  }) => {
    await skipLogin(page);
    await page.goto('/');
    // The start-up search must be answered before the next one is scripted to fail.
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    await page.getByTestId('search-pill').click();
    await page.getByTestId('search-location').fill('tokyo');
    await devserver.scriptNext('search', { successFalse: ['Search is resting'] });
    await page.getByTestId('search-submit').click();
    const error = page.getByTestId('error-view');
    // The error must be on screen before the pill is read, otherwise the pill could still belong
    // to the search before the failure.
    await expect(error).toBeVisible();
    await expect(page.getByTestId('search-pill-location')).toHaveText('tokyo');

    await error.click();
    const reply = await searchReply('tokyo');
    expect(reply.query.location).not.toBe('tokyo');
    await expect(page.getByTestId('search-pill-location')).toHaveText(reply.query.location);
  });

  test('a pull down from the top of the list searches again', async ({ page }) => {
    await devserver.scriptNext('search', { malformedJson: true });
    await skipLogin(page);
    await page.goto('/');
    await expect(page.getByTestId('error-view')).toBeVisible();
    const box = (await page.getByTestId('event-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Moves in ten steps of 15 pixels, from 20 to 170 below the list's top edge, so that the page
    // sees a drag under way and not a single jump. The button stays down until the loop is over.
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 15);
    await page.mouse.up();
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    expect(await searchRequests()).toHaveLength(2);
  });
});

test.describe('links into the app', () => {
  // The position is granted here as well, so a start that ignored the link could search near the
  // device and would show up in the request checks.
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('opening the app at an event link shows that event and searches nothing', async ({ page }) => {
    const reply = await searchReply('New York');
    const event = reply.results[0];
    await skipLogin(page);
    // The last path segment is not the event's name, so the right event can be found by its id
    // alone.
    await page.goto(`/events/${event.id}/some-name`);
    await expect(page.getByTestId('header').getByText(event.name)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('events-event-link.png') });
    expect(await searchRequests()).toHaveLength(0);
  });

  // Each row holds the word for the test's title, the scripted reply and the reason the alert must
  // show. A refusal shows the service's own text, a missing answer a text about the timeout.
  const eventFailures: [string, ScriptedReply, string][] = [
    ['refused', { successFalse: ['No such event'] }, 'No such event'],
    ['never answered', { noAnswer: true }, 'The service did not answer in time. Please try again.'],
  ];
  for (const [failure, reply, reason] of eventFailures) {
    test(`an event link whose event is ${failure} says so, then starts the tab as without a link`, async ({
      page,
    }) => {
      const nearby = await searchReply('New York');
      const event = nearby.results[0];
      // The path includes the id, so the script is aimed at this event's request and not at the
      // search that follows the alert.
      await devserver.scriptNext(`events/${event.id}`, reply);
      await skipLogin(page);
      await page.goto(`/events/${event.id}/some-name`);
      const alert = page.getByTestId('alert');
      // In the unanswered case the alert comes up only after the app has stopped waiting, hence
      // the longer timeout.
      await expect(alert.getByText('This event could not be opened')).toBeVisible({ timeout: 15_000 });
      await expect(alert.getByText(reason)).toBeVisible();
      await page.getByTestId('alert-button-OK').click();
      // Instead of an empty screen, the events near the device.
      await expect(page.getByTestId('search-pill-location')).toHaveText(nearby.query.location, {
        timeout: 15_000,
      });
      await expect(page.getByTestId('eventRow').first()).toBeVisible();
      // One entry means one search: the failed link leads to a single ordinary start.
      expect((await searchRequests()).map((request) => request.query.location)).toEqual([
        expect.stringMatching(/^New York/),
      ]);
      await expect(page.getByTestId('full-event-view')).toHaveCount(0);
    });
  }

  test('opening the app at a search link runs that search', async ({ page }) => {
    await skipLogin(page);
    await page.goto('/?location=Paris&keywords=');
    const reply = await searchReply('Paris');
    await expect(page.getByTestId('search-pill-location')).toHaveText(reply.query.location);
    const searches = await searchRequests();
    // A list of just Paris shows that the link replaced the start-up search near the device
    // instead of adding to it.
    expect(searches.map((request) => request.query.location)).toEqual(['Paris']);
    expect(await shownEventLines(page)).toEqual(expectedEventLines(reply));
  });
});
