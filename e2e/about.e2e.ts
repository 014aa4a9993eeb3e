/*
 * Drives the app in a browser against the devserver, mostly from the About tab: its rows and
 * credits, the notification switches, login, mails, sharing and event reminders. The tests get
 * there without an account through skipLoginThroughTheUi() and then openAbout(). Whatever must be
 * in place before the app's scripts run, such as the recorded notifications, has to be set up
 * ahead of the first of these, since it loads the page. The reminder tests read the push token
 * from the devserver's request log and send pushes through its control route. Screenshots are
 * saved for viewing and compared with nothing.
 */
import type { Page } from '@playwright/test';
import { DEVSERVER, devserver, expect, test, usePlatformKind } from './fixtures';

const SHOTS = 'test-results/screens';

/**
 * An equal name overwrites the earlier picture, so names must differ across the tests.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/about-${name}.png` });
}

async function skipLoginThroughTheUi(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText("Don't want to login?").click();
  await page.getByText('Use without login').click();
}

/**
 * Waits for the view itself, so that callers can read its contents straight away.
 */
async function openAbout(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'About' }).click();
  await expect(page.getByTestId('aboutView')).toBeVisible();
}

const aboutButtons = (page: Page) => page.getByTestId('aboutView').getByRole('button');
/**
 * evaluateAll() does not wait: it reads the buttons present at that moment. Check the count first,
 * as the test below does, or the list may be incomplete.
 */
const buttonLabels = (page: Page) =>
  aboutButtons(page).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

test.describe('About tab', () => {
  test('shows its rows without login and opens the credits', async ({ page }) => {
    await skipLoginThroughTheUi(page);
    await openAbout(page);
    await expect(aboutButtons(page)).toHaveCount(7);
    expect(await buttonLabels(page)).toEqual([
      'Login',
      'Notification Settings',
      'Share on FB',
      'Share...',
      'Send Feedback',
      'Advertise/Promote',
      expect.stringMatching(/^Tarvolo v\d+\.\d+\.\d+ Credits$/),
    ]);
    await shot(page, 'android');

    await page.getByRole('button', { name: /Credits$/ }).click();
    const credits = page.getByTestId('creditsView');
    await expect(credits.getByText('Web & App Programming:')).toBeVisible();
    await expect(credits.getByText('Translations:')).toBeVisible();
    await expect(credits.getByText(/^- Japanese: /)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Tarvolo Credits' })).toBeVisible();
    await shot(page, 'credits');
  });

  test('on iOS offers no notification settings', async ({ page }) => {
    // Comes before the first page load, so the app starts as on iOS.
    await usePlatformKind(page, 'ios');
    await skipLoginThroughTheUi(page);
    await openAbout(page);
    // A count of 0 also holds for rows not drawn yet, so a button that must be there is awaited
    // first.
    await expect(page.getByRole('button', { name: 'Send Feedback' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notification Settings' })).toHaveCount(0);
    await shot(page, 'ios');
  });

  test('notification preferences toggle, disable their rows and persist across a reload', async ({
    page,
  }) => {
    await skipLoginThroughTheUi(page);
    await openAbout(page);
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    // Locators look the element up again at each use, so these three still work after the reload
    // below.
    const overall = page.getByRole('switch', { name: 'Notifications:' });
    const sounds = page.getByRole('switch', { name: 'Play Sound:' });
    const vibration = page.getByRole('switch', { name: 'Vibrate:' });
    await expect(page.getByRole('heading', { name: 'Notification Settings' })).toBeVisible();
    await expect(overall).toBeChecked();
    await expect(sounds).toBeChecked();
    await expect(vibration).toBeChecked();
    await shot(page, 'preferences-default');

    // Sound goes off while vibration stays on, so the two differ when the overall switch disables
    // them. That shows it locks the rows without changing their own values.
    await sounds.click();
    await expect(sounds).not.toBeChecked();
    await overall.click();
    await expect(overall).not.toBeChecked();
    await expect(sounds).toBeDisabled();
    await expect(vibration).toBeDisabled();
    await expect(vibration).toBeChecked();
    await shot(page, 'preferences-off');

    await page.reload();
    // Login is not skipped a second time: the tabs are reachable only because the app kept that
    // choice across the reload too.
    await openAbout(page);
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    await expect(overall).not.toBeChecked();
    await expect(sounds).not.toBeChecked();
    await expect(vibration).toBeChecked();
    await expect(sounds).toBeDisabled();
    // Switching back on unlocks the sound row but must leave it off, as it was set before.
    await overall.click();
    await expect(sounds).toBeEnabled();
    await expect(sounds).not.toBeChecked();
  });

  test('a login from the About tab turns the login button into the profile', async ({ page }) => {
    await skipLoginThroughTheUi(page);
    await openAbout(page);
    await page.getByTestId('aboutView').getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('loginDialog').getByRole('button', { name: 'Continue as Alex Rivera' }).click();
    const card = page.getByTestId('profileCard');
    await expect(card.getByText('Alex Rivera')).toBeVisible();
    await expect(card.getByText('– Added: 3')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Logout' })).toBeVisible();
    await expect(page.getByTestId('profilePicture')).toBeVisible();
    await shot(page, 'profile');
  });
});

test('two taps on Login handled in one go ask once, and no question is left after logging in', async ({
  page,
}) => {
  await skipLoginThroughTheUi(page);
  await openAbout(page);
  // A busy phone can hand over both taps before it has drawn the dialog that the first one opened.
  await page.getByTestId('profileLoginButton').evaluate((button: HTMLElement) => {
    // Both clicks run within one call in the page, with no painting between them. Two clicks from
    // the test would each wait for the button and could find the dialog already open.
    button.click();
    button.click();
  });
  const dialog = page.getByTestId('loginDialog');
  await dialog.getByRole('button', { name: 'Continue as Alex Rivera' }).click();
  await expect(page.getByTestId('profileName')).toHaveText('Alex Rivera');
  // Gives a second dialog or alert time to appear; without the pause the counts of 0 could pass
  // too early.
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('the feedback and advertising mails leave the About tab as it was, and name the address to write to', async ({
  page,
}) => {
  await skipLoginThroughTheUi(page);
  await openAbout(page);
  // Opening a mail link must not navigate the page, so the address is compared again at the end.
  const before = page.url();
  const alert = page.getByTestId('alert');
  // The browser cannot tell whether a mail program took the link, so the address is shown after it.
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(alert.getByText('Write to us')).toBeVisible();
  // The feedback address carries the platform after a plus sign, android here because
  // usePlatformKind() is not called.
  await expect(alert.getByText(/^If no mail app opened, write to \S+\+android@\S+\.$/)).toBeVisible();
  await shot(page, 'mail-address');
  await page.getByTestId('alert-button-OK').click();
  await page.getByRole('button', { name: 'Advertise/Promote' }).click();
  await expect(alert.getByText(/^If no mail app opened, write to \S+@\S+\.$/)).toBeVisible();
  await page.getByTestId('alert-button-OK').click();
  await expect(alert).toHaveCount(0);
  expect(page.url()).toBe(before);
  await expect(page.getByTestId('aboutView')).toBeVisible();
});

test('Share... without a share sheet copies the tagline and link and says so', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await skipLoginThroughTheUi(page);
  await openAbout(page);
  // The copying is a fallback for browsers without navigator.share. Where it exists the test stops
  // here, not later at a missing alert.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.getByRole('button', { name: 'Share...' }).click();
  const alert = page.getByTestId('alert');
  // The alert is awaited before the clipboard is read, because it appears once the copy is done.
  await expect(alert).toContainText('Link copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^Street Dance Events\. Worldwide\. https:\/\/\S+$/);
  await expect(alert).toContainText(copied);
  await shot(page, 'share-copied');
  await page.getByTestId('alert-button-OK').click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('aboutView')).toBeVisible();
});

test.describe('Event reminders', () => {
  // The browser's notifications, recorded so that the test can see and tap them.
  async function recordNotifications(page: Page): Promise<void> {
    // An init script runs before the page's own scripts at each load, so the app finds the
    // replacement from the start. Call this before the page is opened; a reload begins with an
    // empty list.
    await page.addInitScript(() => {
      const shown: { title: string; body?: string; tag?: string; click(): void }[] = [];
      class RecordedNotification {
        /**
         * Permission is already granted, so no browser prompt can hold up the test.
         */
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(title: string, options: NotificationOptions = {}) {
          // The click looks up onclick when it is called, so a handler the app sets after creating
          // the notification is still found.
          shown.push({ title, body: options.body, tag: options.tag, click: () => this.onclick?.() });
        }
        /**
         * Does nothing, so a notification the app closes stays in the list.
         */
        close() {}
      }
      Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
    });
  }

  // The entries hold functions, which cannot be passed from the page to the test, so just the
  // titles are fetched. Taps are run inside the page for the same reason.
  const shownTitles = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications.map(
        (n) => n.title,
      ),
    );

  /** The token the page registered with the push service, once its push stream is open. */
  async function registeredToken(): Promise<string> {
    let token = '';
    await expect
      .poll(async () => {
        const registration = (await devserver.log()).find((request) => request.path === '/push/register');
        token = (registration?.body as { token?: string } | undefined)?.token ?? '';
        const listed = (await (await fetch(`${DEVSERVER}/__control/push`)).json()) as {
          registrations: { token: string; listening: number }[];
        };
        // Being registered is not enough: a push reaches the page only while its stream is open,
        // so at least one listener is required as well.
        return listed.registrations.some((entry) => entry.token === token && entry.listening > 0);
      })
      .toBe(true);
    return token;
  }

  /** The push service sends a push to the token, as the service does to remind of an event. */
  async function push(token: string, data: Record<string, unknown>): Promise<void> {
    const response = await fetch(`${DEVSERVER}/__control/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, data }),
    });
    // Exactly one stream must have taken the push. When no notification follows, the cause is then
    // the app's decision and not a lost push.
    expect(await response.json()).toEqual({ ok: true, delivered: 1 });
  }

  test('a reminder push shows the event, and tapping it opens the event', async ({ page }) => {
    await recordNotifications(page);
    await skipLoginThroughTheUi(page);
    const token = await registeredToken();
    await openAbout(page);
    // The event is fetched directly, so the title and venue are compared with what the devserver
    // serves instead of fixed texts.
    const reply = await (await fetch(`${DEVSERVER}/api/v1.4/events/101000000001`, { method: 'POST' })).json();
    await push(token, { notification_type: 'EVENT_REMINDER', event_id: '101000000001' });
    expect(reply.name).toEqual(expect.any(String));
    await expect.poll(() => shownTitles(page)).toEqual([reply.name]);
    const body = await page.evaluate(
      () => (window as unknown as { shownNotifications: { body: string }[] }).shownNotifications[0].body,
    );
    // Matches a text like "7:30 PM @" and the venue. The optional space also covers the narrow one
    // some browsers put before AM or PM.
    expect(body).toMatch(new RegExp(`^\\d{1,2}:\\d{2}\\s?[AP]M @ ${reply.venue.name}$`));

    await page.evaluate(() =>
      (window as unknown as { shownNotifications: { click(): void }[] }).shownNotifications[0].click(),
    );
    await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
    // The name can stand in more than one place, and a locator with several matches would fail
    // without first().
    await expect(page.getByText(reply.name).first()).toBeVisible();
    await shot(page, 'reminder-opened');
  });

  test('no reminder while notifications are off nor a request for an id that is not plain, and one again once they are on', async ({
    page,
  }) => {
    await recordNotifications(page);
    await skipLoginThroughTheUi(page);
    // Read ahead of the reset below, since the token is taken from the request log.
    const token = await registeredToken();
    await openAbout(page);
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    const overall = page.getByRole('switch', { name: 'Notifications:' });
    await overall.click();
    await expect(overall).not.toBeChecked();
    await devserver.reset();
    await push(token, { notification_type: 'EVENT_REMINDER', event_id: '101000000001' });
    // Put into a URL, this id would lead out of events/ to another route.
    await push(token, { notification_type: 'EVENT_REMINDER', event_id: '../auth' });
    // Nothing can be awaited when no notification is expected, so the pushes get half a second to
    // show an effect.
    await page.waitForTimeout(500);
    expect(await shownTitles(page)).toEqual([]);
    expect((await devserver.log()).filter((request) => request.path.includes('events/'))).toEqual([]);

    // Switched on again, the next reminder shows.
    await overall.click();
    await expect(overall).toBeChecked();
    await push(token, { notification_type: 'EVENT_REMINDER', event_id: '101000000001' });
    // The list holds one title, so the pushes sent while notifications were off were dropped, not
    // kept for later.
    await expect.poll(() => shownTitles(page)).toEqual(['Bronx Breaks: Battle of the Boroughs']);
  });
});

test('a login whose user data never comes still offers the logout under "Logging In..."', async ({
  page,
}) => {
  await skipLoginThroughTheUi(page);
  await openAbout(page);
  // Without a status the reply goes out as 200, so the failure shows only in its body. It is
  // scripted for three requests, so that asking again does not succeed at once; the unanswered
  // user/info requests below stay pending.
  await devserver.scriptNext(
    '/graph/v2/me',
    { json: { error: { message: 'Graph is resting', code: 2 } } },
    3,
  );
  // What loaded would show: here nothing does.
  await devserver.scriptNext('user/info', { noAnswer: true }, 6);
  await page.getByTestId('aboutView').getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('loginDialog').getByRole('button', { name: 'Continue as Alex Rivera' }).click();
  await expect(page.getByTestId('profileLoggingIn')).toHaveText('Logging In...');
  // A second for a late profile card to turn up before its absence is checked.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('profileCard')).toHaveCount(0);
  await shot(page, 'logging-in-with-logout');
  // Logging out asks for confirmation, and then leads back to the first screens even though no
  // user data ever arrived.
  await page.getByTestId('profileLogoutButton').click();
  await page.getByTestId('alert-button-Logout').click();
  await expect(page.getByTestId('onboardingCarousel')).toBeVisible();
});
