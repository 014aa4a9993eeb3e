/*
 * Provokes three failures a user could otherwise miss and checks that the app puts each into
 * words: a search without results, a link to an unknown event, and a calendar file the browser
 * will not create. Each test skips the login first and then reads the message on the screen. The
 * devserver's request log shows what the app really asked for, or that it asked nothing.
 */
import { devserver, expect, test } from './fixtures';
import { searchReply, skipLogin } from './eventList';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

test.describe('nothing fails without a word', () => {
  // Grants the permission along with the position, so no prompt holds up the list.
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('a search without any event says so, naming what the service searched for', async ({ page }) => {
    await skipLogin(page);
    await page.goto('/');
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    await page.getByTestId('search-pill').click();
    await page.getByTestId('search-keywords').fill('zzqx');
    await page.getByTestId('search-submit').click();
    // The list has already searched once on opening, so the newest log entry is taken. Asking
    // again with its location yields the place name the service itself uses, which the message
    // must repeat.
    const reply = await searchReply(
      (await devserver.log()).filter((entry) => entry.path.endsWith('/search')).at(-1)!.query.location,
      'zzqx',
    );
    // Secures the premise: with any result in the reply, the message would not be due.
    expect(reply.results).toEqual([]);
    await expect(page.getByTestId('no-results')).toHaveText(
      `No events found for “zzqx” near ${reply.query.location}.`,
    );
    await expect(page.getByTestId('eventRow')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('no-results.png') });
  });

  test('an event link to an unknown event says so, then the list searches', async ({ page }) => {
    await skipLogin(page);
    await page.goto('/events/999999999/');
    const alert = page.getByTestId('alert');
    await expect(alert.getByText('This event could not be opened')).toBeVisible();
    await expect(alert.getByText('No event 999999999')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('link-unknown-event.png') });
    // Nothing searches behind the alert.
    expect((await devserver.log()).filter((entry) => entry.path.endsWith('/search'))).toEqual([]);
    // The search is held back until the alert is closed, so rows can appear only after this tap.
    await page.getByTestId('alert-button-OK').click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
  });

  test('a calendar entry that cannot be saved says so', async ({ page }) => {
    // This browser refuses to hand over the calendar file.
    await page.addInitScript(() => {
      // Replaced before the app's scripts run, so the app meets the throwing version when it makes
      // the file.
      URL.createObjectURL = () => {
        throw new Error('blocked');
      };
    });
    await skipLogin(page);
    await page.goto('/events/101000000001/bronx-breaks');
    await page.getByTestId('add-to-calendar-button').first().click();
    const alert = page.getByTestId('alert');
    await expect(alert.getByText('Not added to calendar')).toBeVisible();
    await expect(
      alert.getByText('The event could not be added to your calendar. Please try again.'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('calendar-failed.png') });
    await page.getByTestId('alert-button-OK').click();
    await expect(alert).toHaveCount(0);
  });
});
