/*
 * Runs the app in browsers of different languages and checks the onboarding and tab texts, the
 * place list with its flags, and whether an event offers a translation. The French, Japanese and
 * Chinese texts come from the app's own catalogues, so rewording one needs no change here, while
 * the English ones are written out. Each group sets its language through `test.use`, so it holds
 * before the page is created.
 */
import { test, expect } from './fixtures';
import { fr } from '../ui/catalogues/fr';
import { ja } from '../ui/catalogues/ja';
import { zhTw } from '../ui/catalogues/zh-tw';

const english: Record<string, string> = {
  'tutorial.nologin': "Don't want to login?",
  'tab.events': 'Events',
  'tab.learn': 'Tutorials',
};

// The app locale follows the browser's language, as a phone's follows the device's.
const cases = [
  { browser: 'en-US', texts: english },
  { browser: 'fr-FR', texts: fr },
  { browser: 'ja-JP', texts: ja },
  { browser: 'zh-TW', texts: zhTw },
];

for (const { browser, texts } of cases) {
  test.describe(`with the browser in ${browser}`, () => {
    test.use({ locale: browser });

    test('onboarding and the tab bar speak its language', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText(texts['tutorial.nologin'])).toBeVisible();
      // Added only after the onboarding was seen. An init script does not touch a page already
      // loaded, so the reload is what brings up the tabs.
      await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
      await page.reload();
      await expect(page.getByRole('tab', { name: texts['tab.events'] })).toBeVisible();
      await expect(page.getByRole('tab', { name: texts['tab.learn'] })).toBeVisible();
    });
  });
}

for (const browser of ['ja-JP', 'zh-TW']) {
  test.describe(`the place list in ${browser}`, () => {
    test.use({ locale: browser });

    test('draws its text and flags', async ({ page }) => {
      await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
      await page.goto('/?location=Tokyo');
      await page.getByTestId('search-pill').click();
      // Focus is enough to open the list; nothing is typed.
      await page.getByTestId('search-location').focus();
      const list = page.getByTestId('autocompleteList');
      // The index counts from 0, so this waits for at least four places.
      await expect(list.getByRole('option').nth(3)).toBeVisible();
      // A flag is two regional-indicator letters at the start of a row.
      await expect(list.getByText(/^[\u{1F1E6}-\u{1F1FF}]{2}/u).first()).toBeVisible();
      await page.screenshot({ path: `test-results/screens/places-${browser}.png` });
    });
  });
}

test.describe('a Chinese event with the browser in zh-TW', () => {
  test.use({ locale: 'zh-TW' });

  test('offers no translation, as the event is in the interface language', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
    await page.goto('/events/104000000001/');
    // This title and the share button are awaited first, as a count of 0 for the translate button
    // would also hold on a page still loading.
    await expect(page.getByTestId('event-title')).toBeVisible();
    await expect(page.getByTestId('event-share')).toBeVisible();
    await expect(page.getByTestId('event-translate')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/event-zh-tw-no-translate.png' });
  });
});
