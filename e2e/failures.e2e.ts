/*
 * Makes searches fail in several ways and checks that the error view explains each in plain words,
 * in English and in French, and that a tap on it recovers. The tables below are turned into tests
 * by loops, so a new kind of failure needs only a new entry. Failures are scripted on the
 * devserver before the page opens, except for the offline ones, which cut the browser's network
 * after a successful start.
 */
import type { Page } from '@playwright/test';
import type { ScriptedReply } from '../devserver/control';
import { fr } from '../ui/catalogues/fr';
import { devserver, expect, test } from './fixtures';
import { skipLogin } from './eventList';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
/** Texts a person must never read in an error view. */
const DEVELOPER_TEXTS = [
  'Unexpected token',
  'JSON',
  'Failed to fetch',
  'timeout reached',
  'HTTP',
  'SyntaxError',
];

test.use({
  geolocation: NEW_YORK,
  permissions: ['geolocation'],
  // Chromium reports each failed or refused request on the console itself.
  allowedConsoleErrors: [/Failed to load resource/],
});

function expectNoDeveloperText(text: string): void {
  // The comparison is by substring and minds upper and lower case; the message names the word
  // found, since the loop covers several.
  for (const word of DEVELOPER_TEXTS) expect(text, `the error view shows "${word}"`).not.toContain(word);
}

/** Taps the error view and waits for the list to show events again. */
async function retryWorks(page: Page): Promise<void> {
  // Works because the cause is gone by then: a scripted reply is used for one request, and the
  // offline test restores the network first.
  await page.getByTestId('error-view').click();
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  await expect(page.getByTestId('eventRow').first()).toBeVisible();
}

/**
 * Each entry holds the words for the title, the scripted reply, and the expected sentence in
 * English and in French.
 */
const scripted: [string, ScriptedReply, string, string][] = [
  [
    'HTTP 500 with an HTML page',
    { http500Html: true },
    'The service is having trouble right now. Please try again later.',
    fr['errors.serviceFailed'],
  ],
  [
    'malformed JSON',
    { malformedJson: true },
    'The service sent an answer the app could not read. Please try again.',
    fr['errors.unreadable'],
  ],
  [
    'no answer',
    { noAnswer: true },
    'The service did not answer in time. Please try again.',
    fr['errors.noAnswer'],
  ],
];

for (const [name, reply, english, french] of scripted) {
  test(`a search that meets ${name} says so in words, and a tap retries`, async ({ page }) => {
    await devserver.scriptNext('search', reply);
    await skipLogin(page);
    await page.goto('/');
    const error = page.getByTestId('error-view');
    // Twenty seconds leave room for the `no answer` entry, where the error appears only once the
    // app gives up waiting.
    await expect(error).toContainText(`There was a problem fetching events. ${english}`, { timeout: 20_000 });
    expectNoDeveloperText(await error.innerText());
    await page.screenshot({ path: test.info().outputPath('error-view.png') });
    await retryWorks(page);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR' });

    test(`a search that meets ${name} says so in French, and a tap retries`, async ({ page }) => {
      await devserver.scriptNext('search', reply);
      await skipLogin(page);
      await page.goto('/');
      const error = page.getByTestId('error-view');
      await expect(error).toContainText(`${fr['errors.fetchEventsError']} ${french}`, { timeout: 20_000 });
      expectNoDeveloperText(await error.innerText());
      await retryWorks(page);
    });
  });
}

// Each entry gives the browser's locale, the opening sentence and the reason; the view must show
// the last two with one space between them.
for (const [locale, lead, words] of [
  [
    'en-US',
    'There was a problem fetching events.',
    'You seem to be offline. Check your connection and try again.',
  ],
  ['fr-FR', fr['errors.fetchEventsError'], fr['errors.noConnection']],
]) {
  test.describe(`offline, in ${locale}`, () => {
    test.use({ locale });

    test('a search without a connection says so, and a tap retries once the network is back', async ({
      page,
      context,
    }) => {
      await skipLogin(page);
      await page.goto('/');
      // The start-up search has to succeed first, so that going offline affects only the search
      // typed afterwards.
      await expect(page.getByTestId('eventRow').first()).toBeVisible();
      await context.setOffline(true);
      await page.getByTestId('search-pill').click();
      await page.getByTestId('search-location').fill('New York');
      await page.getByTestId('search-submit').click();
      const error = page.getByTestId('error-view');
      await expect(error).toContainText(`${lead} ${words}`);
      expectNoDeveloperText(await error.innerText());
      await page.screenshot({ path: test.info().outputPath('error-offline.png') });
      // Must come before the retry, or the tap would meet the same missing connection.
      await context.setOffline(false);
      await retryWorks(page);
    });
  });
}

test('an HTTP error with the service’s own words shows them as they are', async ({ page }) => {
  // A 503 alone would call for the general sentence about the service having trouble; here the
  // body carries its own `errors`, and those take its place.
  await devserver.scriptNext('search', {
    json: { success: false, errors: ['Search is resting'] },
    status: 503,
  });
  await skipLogin(page);
  await page.goto('/');
  await expect(page.getByTestId('error-view')).toContainText(
    'There was a problem fetching events. Search is resting',
  );
});
