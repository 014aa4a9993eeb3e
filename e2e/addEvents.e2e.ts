/*
 * Drives the Add Events screen against the dev server: listing, sorting, filtering, adding, and
 * recovering from a failed add or load. Expected rows come from alexEvents, which asks the service
 * directly, and are compared with what the page shows. The dev server's request log then tells how
 * often the app itself called an endpoint; the direct look-ups carry client "test" so that these
 * counts can leave them out. Scripted failures are queued before the step that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { DEVSERVER, devserver, expect, test } from './fixtures';

/**
 * The part of the service's answer that the tests read. An event with loaded set is one whose row
 * must say ADDED; start_time carries its zone offset as text, such as "-0700".
 */
interface ListedEvent {
  id: string;
  name: string;
  start_time: string;
  loaded: boolean;
}

/**
 * Pauses briefly so that a running transition can end, then saves into the test's own output
 * folder, where the same name from another test can't overwrite it.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Alex Rivera's events as the service lists them (test mode takes the plain dev token). */
async function alexEvents(): Promise<ListedEvent[]> {
  // Sent from the test process, not the page, so it works before the app is open and needs no
  // login there. The client value in the query is what appRequests filters on.
  const response = await fetch(`${DEVSERVER}/api/v1.4/events_list_to_add?client=test&locale=en`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ access_token: 'devtoken-10001' }),
  });
  return ((await response.json()) as { events: ListedEvent[] }).events;
}

/** Logs in through the app's own login dialog as Alex Rivera and opens Add Events from the Events header. */
async function openAddEvents(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('loginButton').click();
  await page.getByTestId('loginDialog').getByRole('button', { name: 'Continue as Alex Rivera' }).click();
  // The selected Events tab shows that the login went through; tapping Add Event earlier could
  // meet the logged-out app.
  await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('add-event').click();
  const screen = page.getByTestId('add-events');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('header')).toContainText('Add Event');
  return screen;
}

/**
 * The prefix matches rows alone: the confirm and pending elements have ids starting with
 * "add-event-confirm-" and "add-event-pending-".
 */
const rows = (page: Page) => page.locator('[data-testid^="add-event-row-"]');
const row = (page: Page, id: string) => page.getByTestId(`add-event-row-${id}`);
/** A tap on the row's picture: the confirm button lies over the row's middle once it shows. */
const tapRow = (page: Page, id: string) => row(page, id).click({ position: { x: 20, y: 20 } });

/**
 * Reads the ids in document order, which is the order under test. It takes one snapshot without
 * waiting, so callers either wait for the row count first or poll.
 */
async function shownIds(page: Page): Promise<string[]> {
  const ids = await rows(page).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('add-event-row-', ''));
}

/** The app's requests to an endpoint (this test's own look-ups say client "test"). */
async function appRequests(path: string) {
  return (await devserver.log()).filter(
    (entry) => entry.path === `/api/v1.4/${path}` && entry.query.client !== 'test',
  );
}

async function listRequests(path: string): Promise<number> {
  return (await appRequests(path)).length;
}

test.describe('Add Events', () => {
  // Chromium reports a refused request on the console itself.
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });

  test('lists the user’s events, filters, sorts and adds one', async ({ page }) => {
    const listed = await alexEvents();
    // Pins the dev server's data: the row counts of 5 further down rely on it.
    expect(listed).toHaveLength(5);
    const screen = await openAddEvents(page);

    await expect(
      screen.getByText('Tarvolo works best when dancers like you', { exact: false }),
    ).toBeVisible();
    // Waits for the full list, which lets the order be read once below without polling.
    await expect(rows(page)).toHaveCount(5);
    for (const event of listed) {
      const eventRow = row(page, event.id);
      await expect(eventRow).toContainText(event.name);
      // Fetched with the token in a header and shown from an object URL: no token in the page.
      await expect(eventRow.locator('img')).toHaveAttribute('src', /^blob:/);
      if (event.loaded) await expect(eventRow).toContainText('ADDED');
      else await expect(eventRow).not.toContainText('ADDED');
    }
    // Looks through the whole serialised page, attributes included, for the shared beginning of
    // the dev tokens.
    expect(await page.content()).not.toContain('devtoken-');
    // By start date: in the order of the start instants, as the rows show them in the device's zone.
    const instant = (time: string) => new Date(time.replace(/([+-]\d{2})(\d{2})$/, '$1:$2')).getTime();
    const byDate = [...listed]
      .sort((a, b) => instant(a.start_time) - instant(b.start_time))
      .map((event) => event.id);
    expect(await shownIds(page)).toEqual(byDate);
    await shot(page, 'list-by-date');

    await screen.getByRole('radio', { name: 'By Name' }).click();
    // Compares by English language rules, not by character codes, under which a capital "B" would
    // come before a small "a".
    const collator = new Intl.Collator('en');
    const byName = [...listed].sort((a, b) => collator.compare(a.name, b.name)).map((event) => event.id);
    // Polls, since the rows may be reordered a moment after the tap.
    await expect.poll(() => shownIds(page)).toEqual(byName);
    await shot(page, 'list-by-name');

    await screen.getByRole('radio', { name: 'Not-yet-added only' }).click();
    // Filtering the sorted ids keeps their order, so the next check proves that the filter leaves
    // the chosen sorting in force.
    const unadded = byName.filter((id) => !listed.find((event) => event.id === id)?.loaded);
    await expect.poll(() => shownIds(page)).toEqual(unadded);
    await shot(page, 'not-yet-added');

    // Back to the full list, or the target could drop out of view as soon as it counts as added.
    await screen.getByRole('radio', { name: 'All' }).click();
    await expect(rows(page)).toHaveCount(5);
    const target = unadded[0];
    await tapRow(page, target);
    const confirm = page.getByTestId(`add-event-confirm-${target}`);
    await expect(confirm).toBeVisible();
    await shot(page, 'confirming');
    // A second tap on the row withdraws the confirmation; a third brings it back.
    await tapRow(page, target);
    await expect(confirm).toHaveCount(0);
    await tapRow(page, target);
    await confirm.click();
    await expect(row(page, target)).toContainText('ADDED');
    await expect(page.getByTestId(`add-event-pending-${target}`)).toHaveCount(0);
    await shot(page, 'added');

    const adds = await appRequests('events_add');
    // The row was tapped three times, yet just one request went out: only the confirm button sends
    // the add.
    expect(adds).toHaveLength(1);
    expect(adds[0].query.event_id).toBe(target);
    // Asks the service afresh, so the add is proved there and not just by the label on the row.
    expect((await alexEvents()).find((event) => event.id === target)?.loaded).toBe(true);

    // The choices and the list are kept: leaving and coming back asks the service nothing.
    await page.getByTestId('header-back').click();
    await expect(screen).toHaveCount(0);
    await page.getByTestId('add-event').click();
    await expect(row(page, target)).toContainText('ADDED');
    await expect(page.getByRole('radio', { name: 'By Name' })).toHaveAttribute('aria-checked', 'true');
    // Still the one request from the first opening; the look-ups by alexEvents aren't counted.
    expect(await listRequests('events_list_to_add')).toBe(1);
  });

  test('a failed add brings the row back to addable; confirming again adds it', async ({ page }) => {
    await openAddEvents(page);
    await expect(rows(page)).toHaveCount(5);
    const target = (await alexEvents()).find((event) => !event.loaded)?.id ?? '';
    // Every attempt of the add fails, the retries too.
    await devserver.scriptNext('events_add', { successFalse: ['nope'], delayMs: 300 }, 4);

    await tapRow(page, target);
    await page.getByTestId(`add-event-confirm-${target}`).click();
    await expect(page.getByTestId(`add-event-pending-${target}`)).toBeVisible();
    await shot(page, 'adding');
    // Four replies at 300 ms take 1.2 seconds before any pause between the attempts, hence the
    // longer limit.
    await expect(page.getByTestId(`add-event-pending-${target}`)).toHaveCount(0, { timeout: 15_000 });
    await expect(row(page, target)).toHaveAttribute('role', 'button');
    await expect(row(page, target)).not.toContainText('ADDED');
    await expect(page.getByTestId(`add-event-confirm-${target}`)).toHaveCount(0);
    await shot(page, 'add-failed');
    expect(await listRequests('events_add')).toBe(4);

    // The four scripted failures are used up by now, so this add gets the service's normal answer.
    await tapRow(page, target);
    await page.getByTestId(`add-event-confirm-${target}`).click();
    await expect(row(page, target)).toContainText('ADDED');
  });

  test('a failed load says why and how to retry, and a tap on it loads the list', async ({ page }) => {
    await devserver.scriptNext('events_list_to_add', { http500Html: true });
    await openAddEvents(page);
    const notice = page.getByTestId('add-events-error');
    await expect(notice).toHaveText(
      'Your events could not be loaded. The service is having trouble right now. Please try again later. Tap to try again.',
    );
    // The announcement must carry the same words as the visible notice, and empties again once a
    // load succeeds.
    await expect(page.getByTestId('add-events-announcement')).toHaveText(
      'Your events could not be loaded. The service is having trouble right now. Please try again later. Tap to try again.',
    );
    await expect(page.getByTestId('list-refreshing')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await shot(page, 'load-failed');
    await notice.click();
    await expect(rows(page)).toHaveCount(5);
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId('add-events-announcement')).toHaveText('');
  });

  test('after a failed load a pull down reloads the list too', async ({ page }) => {
    await devserver.scriptNext('events_list_to_add', { successFalse: ['Service unavailable'] });
    await openAddEvents(page);
    const list = page.getByTestId('add-events-list');
    await expect(list).toBeVisible();
    await expect(page.getByTestId('add-events-error')).toContainText('Service unavailable');
    // One request so far: this failure isn't retried on its own, which makes the count of 2 at the
    // end the pull's doing.
    expect(await listRequests('events_list_to_add')).toBe(1);

    const box = await list.boundingBox();
    if (!box) throw new Error('the list has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Drags 120 pixels down from just inside the list's top edge, in ten moves of 12 pixels, so
    // that the page sees a gesture under way and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 130, { steps: 10 });
    await page.mouse.up();
    await expect(rows(page)).toHaveCount(5);
    expect(await listRequests('events_list_to_add')).toBe(2);
  });
});
