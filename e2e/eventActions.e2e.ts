/*
 * Drives the event page in a browser against the devserver and checks three things a user can do
 * there: answer the RSVP, translate the text and save a calendar entry. A test logs in through the
 * dialog or sets the storage flag that skips login, opens an event by its page link and acts on
 * the view it gets back. The outcome is held against fixed texts or the event record fetched
 * straight from the devserver, and the devserver's request log tells which calls the app made.
 * Init scripts have to be added before the event is opened, because they run as the page loads.
 */
import type { Download, Page } from '@playwright/test';
import { DEVSERVER, devserver, expect, test, usePlatformKind } from './fixtures';

const SHOTS = 'test-results/screens';
/** New York, from the social network; Alex Rivera has answered "maybe". */
const NY_EVENT = '101000000001';
/** Paris, written in French; the service has its English translation. */
const PARIS_EVENT = '102000000001';
/**
 * toHaveText compares the whole title, so the long dash must be the very character the service
 * sends.
 */
const PARIS_NAME = 'Juste Debout Paris — Qualifications';
const PARIS_NAME_EN = 'Juste Debout Paris — Qualifiers';

/**
 * Waiting for the Events tab matters: openEvent then loads a new page, which could cut off a login
 * still under way. The login must also outlast that page load.
 */
async function logInAsAlex(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('loginButton').click();
  await page.getByTestId('loginDialog').getByRole('button', { name: 'Continue as Alex Rivera' }).click();
  await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
}

/** Opens the app at the event's page link; the Events tab shows the event's full view. */
async function openEvent(page: Page, id: string) {
  // The returned locator is looked up anew at each use, so it still finds the view after a redraw
  // or after switching tabs and back.
  await page.goto(`/events/${id}/`);
  const view = page.getByTestId('full-event-view');
  await expect(view).toBeVisible();
  return view;
}

/**
 * The request goes out from the test process without a token, so the expected times never pass
 * through the app's code. The cast checks nothing at run time, and end_time may be absent.
 */
async function eventRecord(id: string): Promise<{ name: string; start_time: string; end_time?: string }> {
  const response = await fetch(`${DEVSERVER}/api/v1.4/events/${id}?client=test&locale=en`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ access_token: null }),
  });
  return (await response.json()) as { name: string; start_time: string; end_time?: string };
}

/**
 * Puts a colon into an offset such as -0400, making it -04:00, the form the language standard
 * defines for dates. A time that ends in Z or already has the colon passes unchanged.
 */
function instant(time: string): Date {
  return new Date(time.replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
}

/** "YYYYMMDDTHHMMSS" of an instant, in UTC or on the wall clock of the browser's zone. */
function icsTime(at: Date, timeZone: 'UTC' | 'America/New_York'): string {
  // The parts are keyed by type, which makes their order in the locale irrelevant; the separators
  // share the key "literal" and go unused. The h23 cycle writes midnight as 00, not 24. For
  // example, 2024-07-04T23:30:00Z gives 20240704T233000 in UTC and 20240704T193000 in New York.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}${parts.month}${parts.day}T${parts.hour}${parts.minute}${parts.second}`;
}

async function downloadedText(download: Download): Promise<string> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding, since a character of several bytes may be split between
  // two of them.
  return Buffer.concat(chunks).toString('utf8');
}

/** The selected segments of the RSVP control, by label. */
async function selectedRsvp(page: Page): Promise<string[]> {
  // evaluateAll reads the page at once, without waiting, and gives an empty list when nothing
  // matches. Callers therefore first wait for a state that shows the control has settled.
  return page
    .getByTestId('rsvp-control')
    .locator('[aria-checked="true"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

test.describe('RSVP', () => {
  test('a logged-in user sees their answer, changes it after granting the permission, and it sticks', async ({
    page,
  }) => {
    await logInAsAlex(page);
    const view = await openEvent(page, NY_EVENT);
    const control = view.getByTestId('rsvp-control');
    await expect(control.getByRole('radio', { name: 'I might flake…' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Equality with a list of one also proves that no second segment is selected.
    expect(await selectedRsvp(page)).toEqual(['I might flake…']);
    await control.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/rsvp-read.png` });

    // The first send lacks the publish permission: the app explains, then asks the social network for it.
    await control.getByRole('radio', { name: "I'll be there!" }).click();
    const alert = page.getByTestId('alert');
    await expect(alert).toContainText('RSVP Permissions');
    await expect(alert).toContainText(
      'To RSVP to this event, you need to give Tarvolo access to your Facebook event RSVPs.',
    );
    await page.screenshot({ path: `${SHOTS}/rsvp-permission-alert.png` });
    await page.getByTestId('alert-button-OK').click();
    const dialog = page.getByTestId('loginDialog');
    // This row tells the permission request apart from a plain login.
    await expect(dialog.getByTestId('loginDialog-permission-rsvp_event')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/rsvp-permission-login.png` });
    await dialog.getByRole('button', { name: 'Continue as Alex Rivera' }).click();

    // The segment is not tapped again: after the grant the app has to send the answer on its own.
    await expect(control.getByRole('radio', { name: "I'll be there!" })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await selectedRsvp(page)).toEqual(["I'll be there!"]);
    await page.screenshot({ path: `${SHOTS}/rsvp-sent.png` });
    // The filter leaves out reads and the requests of the login itself. The count below relies on
    // a log that starts without earlier posts of this answer.
    const posts = (await devserver.log()).filter(
      (request) => request.method === 'POST' && request.path === `/graph/v2/${NY_EVENT}/attending`,
    );
    // Refused once for the permission, then taken.
    expect(posts).toHaveLength(2);

    // A new view of the event reads the answer from the social network again.
    const again = await openEvent(page, NY_EVENT);
    // Opening the event is a full page load, so an answer kept just in the app's memory would be
    // gone by now.
    await expect(
      again.getByTestId('rsvp-control').getByRole('radio', { name: "I'll be there!" }),
    ).toHaveAttribute('aria-checked', 'true');
    expect(await selectedRsvp(page)).toEqual(["I'll be there!"]);
  });

  test('without a login a tap asks to log in, and Cancel leaves no answer', async ({ page }) => {
    // The script runs before the page's own scripts, so the flag is in place when the app first
    // looks for it.
    await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
    const view = await openEvent(page, NY_EVENT);
    const control = view.getByTestId('rsvp-control');
    await control.getByRole('radio', { name: 'No thanks.' }).click();
    await expect(page.getByTestId('alert')).toContainText('RSVP');
    await page.screenshot({ path: `${SHOTS}/rsvp-login-prompt.png` });
    await page.getByTestId('alert-button-Cancel').click();
    // The alert must be gone before the selection is read, because that read does not wait.
    await expect(page.getByTestId('alert')).toHaveCount(0);
    expect(await selectedRsvp(page)).toEqual([]);
    // The added slash picks paths that go on below the event id, such as
    // /graph/v2/101000000001/attending. The second filter keeps those of the social network, so
    // the event's page link cannot count as an answer sent.
    const graphRequests = (await devserver.log()).filter((request) => request.path.includes(NY_EVENT + '/'));
    expect(graphRequests.filter((request) => request.path.startsWith('/graph'))).toEqual([]);
  });

  for (const width of [360, 390]) {
    test(`on a ${width}-wide Android screen every answer shows its whole label`, async ({ page }) => {
      await usePlatformKind(page, 'android');
      await page.setViewportSize({ width, height: 800 });
      await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
      const control = (await openEvent(page, NY_EVENT)).getByTestId('rsvp-control');
      // Waits for the three segments, as the measuring below takes whatever is there at that
      // moment.
      await expect(control.getByRole('radio')).toHaveCount(3);
      // A label cut short keeps more text than its box shows.
      const labels = await control.getByRole('radio').evaluateAll((segments) =>
        segments.map((segment) => {
          // The first child is taken as the label's box. A text 110 pixels wide in a box of 96
          // gives cut: true; equal widths give false.
          const label = segment.firstElementChild as HTMLElement;
          return { text: label.textContent, cut: label.scrollWidth > label.clientWidth };
        }),
      );
      expect(labels).toEqual([
        { text: "I'll be there!", cut: false },
        { text: 'I might flake…', cut: false },
        { text: 'No thanks.', cut: false },
      ]);
    });
  }
});

test.describe('translation', () => {
  test('a logged-in user translates the event and switches back without asking again', async ({ page }) => {
    await logInAsAlex(page);
    const view = await openEvent(page, PARIS_EVENT);
    const title = view.getByTestId('event-title');
    await expect(title).toHaveText(PARIS_NAME);
    // Until the user's data has come the translation asks for a login: wait for it on the About tab.
    await page.getByRole('tab', { name: 'About' }).click();
    await expect(page.getByTestId('profileName')).toHaveText('Alex Rivera');
    await page.getByRole('tab', { name: 'Events' }).click();
    // The event stays open on its tab while About is shown, so the same view is back without
    // another page load.
    await expect(view).toBeVisible();

    await view.getByRole('button', { name: 'Translate' }).click();
    // The button is found by its label, which swaps between Translate and Original, so each lookup
    // also tells which text is on show.
    await expect(title).toHaveText(PARIS_NAME_EN);
    await expect(view.getByTestId('event-description')).toContainText('The 2 vs 2 qualifiers');
    await expect(view.getByRole('button', { name: 'Original' })).toBeVisible();
    await view.getByRole('button', { name: 'Original' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/translate-shown.png` });

    await view.getByRole('button', { name: 'Original' }).click();
    await expect(title).toHaveText(PARIS_NAME);
    await expect(view.getByTestId('event-description')).toContainText('Les qualifications 2 contre 2');
    await view.getByRole('button', { name: 'Translate' }).click();
    await expect(title).toHaveText(PARIS_NAME_EN);

    const requests = (await devserver.log()).filter((request) => request.path.endsWith('/events_translate'));
    // Translate was tapped twice, yet one request is expected: the second tap has to reuse the
    // translation already fetched.
    expect(requests).toHaveLength(1);
    expect(requests[0].query.event_id).toBe(PARIS_EVENT);
  });

  test('a user who skipped login is asked to log in for the translation; Cancel changes nothing', async ({
    page,
  }) => {
    await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
    const view = await openEvent(page, PARIS_EVENT);
    await view.getByRole('button', { name: 'Translate' }).click();
    await expect(page.getByTestId('alert')).toContainText('Translation');
    await page.getByTestId('alert-button-Cancel').click();
    await expect(view.getByTestId('event-title')).toHaveText(PARIS_NAME);
    await expect(view.getByRole('button', { name: 'Translate' })).toBeVisible();
    // An empty list shows that the login prompt came in place of the request, not after it.
    expect((await devserver.log()).filter((request) => request.path.endsWith('/events_translate'))).toEqual(
      [],
    );
  });
});

test.describe('add to calendar', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
  });

  test('on Android the entry becomes a calendar file with the wall-clock times', async ({ page }) => {
    const record = await eventRecord(NY_EVENT);
    const view = await openEvent(page, NY_EVENT);
    const button = view.getByRole('button', { name: 'Add to Calendar' });
    await button.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/calendar-button.png` });
    // The wait for the download starts before the click; the other way round, a quick download
    // could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toMatch(/^Bronx-Breaks.*\.ics$/);
    const text = await downloadedText(download);
    // The line break right after the time matters: it rules out a trailing Z, so the entry carries
    // New York wall-clock time. A start of 19:00:00-0400 must end in T190000.
    expect(text).toContain(`DTSTART:${icsTime(instant(record.start_time), 'America/New_York')}\r\n`);
    // This needs an event with an end time; without one, instant would throw.
    expect(text).toContain(`DTEND:${icsTime(instant(record.end_time!), 'America/New_York')}\r\n`);
    expect(text).toContain(`DESCRIPTION:http://127.0.0.1:`);
    // The link is checked in two pieces because the port between them is left open. The doubled
    // backslashes stand for a literal \n, which is how a calendar file writes a line break inside
    // a text.
    expect(text).toContain(`/events/${NY_EVENT}/\\n\\n`);
    // No confirmation on Android: the system's calendar screen stands for it.
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('on iOS the app explains, then saves the entry in UTC and confirms', async ({ page }) => {
    await usePlatformKind(page, 'ios');
    const record = await eventRecord(NY_EVENT);
    const view = await openEvent(page, NY_EVENT);
    await view.getByRole('button', { name: 'Add to Calendar' }).click();
    // The one locator serves both the explanation and the later confirmation, since it finds
    // whichever alert is open.
    const alert = page.getByTestId('alert');
    await expect(alert).toContainText(
      'To add this event to your calendar, you need to allow access to your calendar.',
    );
    await page.screenshot({ path: `${SHOTS}/calendar-ios-explain.png` });
    // Here the download follows from OK, not from the first tap, so the wait is paired with that
    // click.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('alert-button-OK').click(),
    ]);
    const text = await downloadedText(download);
    // The same instant as on Android but in UTC, marked by Z: a start of 19:00:00-0400 becomes
    // T230000Z.
    expect(text).toContain(`DTSTART:${icsTime(instant(record.start_time), 'UTC')}Z\r\n`);
    expect(text).toContain(`URL:http://127.0.0.1:`);
    await expect(alert).toContainText('Added to Calendar');
    await page.screenshot({ path: `${SHOTS}/calendar-ios-added.png` });
    // Closing the first confirmation makes sure that the text found after the second entry comes
    // from a new alert.
    await page.getByTestId('alert-button-OK').click();

    // Asked once: a second entry needs no explanation.
    const [second] = await Promise.all([
      page.waitForEvent('download'),
      view.getByRole('button', { name: 'Add to Calendar' }).click(),
    ]);
    // Reaching this point shows that the tap alone started the download; another explanation would
    // have left the wait to time out.
    expect(second.suggestedFilename()).toMatch(/\.ics$/);
    await expect(alert).toContainText('Added to Calendar');
  });
});
