/*
 * Checks that controls stay readable on a phone-sized page at 200% zoom. The first group opens
 * four screens in each of four locales and fails on any button, tab or radio that draws a word
 * over several lines. The second watches the French tab labels frame by frame, because a label
 * that is cut at first and shrunk afterwards would pass a check of the final state alone. Both
 * measure inside the page, from the browser's own layout.
 */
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
  // The callback runs in the browser: it can use nothing from this module, and its result must be
  // plain data.
  return page.evaluate(() => {
    const found: { label: string; word: string }[] = [];
    const controls = document.querySelectorAll('[role="button"], [role="tab"], [role="radio"], button');
    for (const control of controls) {
      // An element under `display: none` has no offsetParent and is skipped.
      if (!(control instanceof HTMLElement) || control.offsetParent === null) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Other scripts are left out, since Japanese and Chinese text may break between any two
        // characters of a word.
        for (const match of text.matchAll(/[\p{Script=Latin}\p{Nd}'’]+/gu)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range gives a rectangle for each piece of the word, so different tops mean different
          // lines. Tops of 100.2 and 100.4 both round to 100 and count as one line; 100 and 118
          // count as two.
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
  // Taken before the check, so that a failure leaves its picture behind.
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

      // Found by position, because the tab's label changes with the locale.
      await page.getByRole('tab').last().click();
      await expect(page.getByTestId('aboutView')).toBeVisible();
      await check(page, `${locale}-about`);

      await page.goto('/events/101000000001/bronx-breaks');
      await expect(page.getByTestId('header-back')).toBeVisible();
      await check(page, `${locale}-event`);
    });
  });
}

test.describe('at 200% page zoom on a phone, in fr-FR', () => {
  test.use({ ...zoomed, locale: 'fr-FR' });

  test('a tab label wider than its tab shows smaller and whole, from the first frame it is painted in', async ({
    page,
  }) => {
    // The tab labels shown wider than their tab: looked at after a frame's paint, when nothing has
    // changed the page since that frame was drawn.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the first frames are watched too.
      // The array is put on `window` for the test to read at the end.
      const shownCut: string[] = [];
      Object.assign(window, { shownCut });
      let changed = false;
      new MutationObserver(() => {
        changed = true;
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const look = () => {
        // The page has changed since the frame began, so what would be measured now may never have
        // been painted.
        if (changed) return;
        for (const tab of document.querySelectorAll('[role="tab"]')) {
          const label = [...tab.querySelectorAll<HTMLElement>('[dir="auto"]')].at(-1);
          // One pixel of tolerance absorbs rounding: a label 60 wide with content of 61 passes,
          // and 62 is recorded.
          if (label && label.clientWidth > 0 && label.scrollWidth > label.clientWidth + 1)
            shownCut.push(label.textContent ?? '');
        }
      };
      const eachFrame = () => {
        changed = false;
        // The timeout lets the frame be drawn before `look` measures it. The flag is cleared
        // first, so any later change in the page cancels that look.
        setTimeout(look);
        requestAnimationFrame(eachFrame);
      };
      requestAnimationFrame(eachFrame);
    });
    await skipLogin(page);
    await page.goto('/');
    const events = page.getByRole('tab', { name: 'Événements' });
    await expect(events).toBeVisible();
    const label = events.locator('[dir="auto"]').last();
    await expect
      .poll(() => label.evaluate((text) => Number.parseFloat(getComputedStyle(text).fontSize)))
      .toBeLessThan(11);
    // The polls wait for the settled label; the list read at the end covers the frames before it.
    await expect.poll(() => label.evaluate((text) => text.scrollWidth <= text.clientWidth + 1)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/zoom-fr-FR-tabs.png` });
    expect(await page.evaluate(() => (window as unknown as { shownCut: string[] }).shownCut)).toEqual([]);
  });
});
