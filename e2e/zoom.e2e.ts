import type { Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { expect, test, usePlatformKind } from './fixtures';
import { skipLogin } from './eventList';

const SHOTS = 'test-results/screens';
const phone = devices['Pixel 7'];
// Page zoom at 200%: the page is laid out in half as many CSS pixels, each drawn twice as large.
const zoomed = {
  viewport: { width: Math.round(phone.viewport.width / 2), height: Math.round(phone.viewport.height / 2) },
  deviceScaleFactor: phone.deviceScaleFactor * 2,
};

interface SplitWord {
  label: string;
  word: string;
}

/**
 * The words of Latin script (and digits) in every button, tab and radio of the page whose letters are
 * drawn on more than one line.
 */
function splitWords(page: Page): Promise<SplitWord[]> {
  return page.evaluate(() => {
    const found: { label: string; word: string }[] = [];
    const controls = document.querySelectorAll('[role="button"], [role="tab"], [role="radio"], button');
    for (const control of controls) {
      if (!(control instanceof HTMLElement) || control.offsetParent === null) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/[\p{Script=Latin}\p{Nd}'’]+/gu)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
          );
          if (tops.size > 1)
            found.push({ label: control.getAttribute('aria-label') ?? text, word: match[0] });
        }
      }
    }
    return found;
  });
}

async function check(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/zoom-${name}.png` });
  expect(await splitWords(page)).toEqual([]);
}

for (const locale of ['en-US', 'fr-FR', 'ja-JP', 'zh-TW']) {
  test.describe(`at 200% page zoom on a phone, in ${locale}`, () => {
    test.use({ ...zoomed, locale });

    test('no button or tab splits a word across lines', async ({ page }) => {
      test.setTimeout(90_000);
      await usePlatformKind(page, 'android');
      await page.goto('/');
      await expect(page.getByRole('button').first()).toBeVisible();
      await check(page, `${locale}-login`);

      await skipLogin(page);
      await page.reload();
      // No position: the waiting view's two wide buttons.
      await expect(page.getByTestId('waiting-for-location')).toBeVisible();
      await check(page, `${locale}-waiting`);

      await page.getByRole('tab').last().click();
      await expect(page.getByTestId('aboutView')).toBeVisible();
      await check(page, `${locale}-about`);

      await page.goto('/events/101000000001/bronx-breaks');
      await expect(page.getByTestId('header-back')).toBeVisible();
      await check(page, `${locale}-event`);
    });
  });
}
