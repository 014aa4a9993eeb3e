/*
 * Drives the app with key presses alone once a view is open, and checks what assistive technology
 * would be told: focus, ARIA state and inert parts. The tests cover the place suggestions, the
 * tabs, the featured carousel and the event pager, with a fixed device position. Searches are
 * confirmed in the devserver's log by comparing counts before and after a key. Login must be
 * skipped before the page is opened, since that flag is written by a script that runs at load.
 */
import type { Page } from '@playwright/test';
import { devserver, expect, test } from './fixtures';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

/**
 * Must be called before goto, because an init script takes effect from the next load. It also runs
 * in embedded frames, and the check for the top window keeps the flag out of their storage.
 */
async function skipLogin(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('login.skipped', '1');
  });
}

/**
 * Fetches the log anew at each call, so it can be polled; a list kept from an earlier call would
 * not grow.
 */
const searches = async () => (await devserver.log()).filter((entry) => entry.path.endsWith('/search'));

/** The option the combobox points at, read as a screen reader does: through aria-activedescendant. */
async function activeOption(page: Page): Promise<string | null> {
  // The attribute is absent while no option is active, which gives null here and lets callers poll
  // until an option is reached. The id is matched as a quoted attribute because a generated id may
  // hold characters that a # selector would need escaped.
  const id = await page.getByRole('combobox', { name: 'Location' }).getAttribute('aria-activedescendant');
  if (!id) return null;
  return page.locator(`[id="${id}"]`).getAttribute('aria-label');
}

test.describe('the place suggestions from the keyboard', () => {
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('the arrows walk the suggestions, Enter searches the one pointed at, Escape closes them', async ({
    page,
  }) => {
    await skipLogin(page);
    await page.goto('/');
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    await page.getByTestId('search-pill').click();
    const field = page.getByRole('combobox', { name: 'Location' });
    await field.focus();
    const list = page.getByRole('listbox', { name: 'Location' });
    await expect(list).toBeVisible();
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    // The field must name this very list as the one it controls, so the id is read from the list
    // as drawn.
    await expect(field).toHaveAttribute('aria-controls', (await list.getAttribute('id'))!);

    await page.keyboard.press('ArrowDown');
    await expect.poll(() => activeOption(page)).toBe('Current Location');
    await expect(list.getByRole('option', { name: 'Current Location' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.keyboard.press('ArrowDown');
    // activeOption reads at once without retrying, so the poll waits for the move to happen before
    // the label is kept as second.
    await expect.poll(() => activeOption(page)).not.toBe('Current Location');
    const second = await activeOption(page);
    // Null would also pass the check above for not being Current Location, so this makes sure that
    // an option is really active.
    expect(second).toBeTruthy();
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => activeOption(page)).toBe('Current Location');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => activeOption(page)).toBe(second);
    // The focus never left the field while the arrows moved.
    await expect(field).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('combobox-active.png') });

    // Escape closes the list alone: the form around it has to stay open.
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByTestId('search-form')).toBeVisible();
    // On the closed list the first ArrowDown just opens it with nothing active. The next two reach
    // the first and the second option, which is why three presses lead to second here, against two
    // at the start.
    await page.keyboard.press('ArrowDown');
    await expect(list).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => activeOption(page)).toBe(second);
    // The page load has already searched, so the new request is recognised by the count going up
    // by one. Once it has, the last entry belongs to Enter.
    const before = (await searches()).length;
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await searches()).length).toBe(before + 1);
    expect((await searches()).at(-1)?.query.location).toBe(second);
  });

  test('Current Location is picked with Enter and searches at the device address', async ({ page }) => {
    await skipLogin(page);
    await page.goto('/');
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    // The search made at load uses the device position. Its location is kept to compare with the
    // one sent after the pick, so the label Current Location itself must not be what is sent.
    const first = (await searches()).at(-1)?.query.location;
    await page.getByTestId('search-pill').click();
    await page.getByRole('combobox', { name: 'Location' }).fill('tokyo');
    await page.getByRole('combobox', { name: 'Location' }).fill('');
    // One press reaches the first option because typing and clearing have left the list open; on a
    // closed list it would be spent on opening.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => activeOption(page)).toBe('Current Location');
    const before = (await searches()).length;
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await searches()).length).toBe(before + 1);
    expect((await searches()).at(-1)?.query.location).toBe(first);
  });
});

test.describe('tabs, pages and the featured carousel from the keyboard', () => {
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('the arrows move along the tabs, which are one tab stop, and Enter shows the tab in focus', async ({
    page,
  }) => {
    await skipLogin(page);
    await page.goto('/');
    const events = page.getByRole('tab', { name: 'Events' });
    await expect(events).toHaveAttribute('aria-selected', 'true');
    // One tab has tabindex 0, so the Tab key enters the row once and the arrows do the moving
    // inside it.
    await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
    await events.focus();
    await page.keyboard.press('ArrowRight');
    const tutorials = page.getByRole('tab', { name: 'Tutorials' });
    await expect(tutorials).toBeFocused();
    // The first press goes from Tutorials back to Events, and the second wraps round from the
    // first tab to the last, About.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    const about = page.getByRole('tab', { name: 'About' });
    await expect(about).toBeFocused();
    await page.keyboard.press('Home');
    await expect(events).toBeFocused();
    await page.keyboard.press('End');
    await expect(about).toBeFocused();
    // Moving the focus selects nothing: Events stays selected with the focus on About, until
    // Enter.
    await expect(events).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Enter');
    await expect(about).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('aboutView')).toBeVisible();
    // The single tab stop has moved along with the selection.
    await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveAccessibleName('About');
  });

  test("the featured carousel's loop copies and hidden pages are out of reach, and the arrows turn it", async ({
    page,
  }) => {
    await skipLogin(page);
    await page.goto('/');
    const carousel = page.getByTestId('featured-carousel');
    await expect(carousel).toBeVisible();
    // Paused before anything is counted or read, as a page turning by itself would shift the
    // current dot between two steps.
    await carousel.getByRole('button', { name: 'Pause the featured events' }).click();
    // There is one dot a page, loop copies not counted. With 4 pages, 3 hidden ones and 2 copies
    // make the 5 inert elements expected below.
    const pages = await carousel.locator('[data-testid^="featured-carousel-dot-"]').count();
    expect(pages).toBeGreaterThan(1);
    // Every page but the one shown, and both loop copies, are inert: no tab stop, nothing read.
    await expect(carousel.locator('[inert]')).toHaveCount(pages + 1);
    // Leaves out events that sit inside an inert element, so what remains is what a user can
    // reach.
    const reachable = carousel.locator('[data-testid^="featured-event-"]:not([inert] *)');
    await expect(reachable).toHaveCount(1);
    // It may have turned before the pause on a busy machine: the arrows count from where it stopped.
    const dot = await carousel.locator('[data-testid$="-current"]').getAttribute('data-testid');
    // Takes the page number out of the test id: dot-2-current gives 2.
    const start = Number(/dot-(\d+)-current/.exec(dot ?? '')?.[1]);
    // Wraps at both ends. With 4 pages, index 4 gives dot 0 and index -1 gives dot 3; adding pages
    // first keeps the remainder from being negative.
    const current = (index: number) =>
      carousel.getByTestId(`featured-carousel-dot-${(index + pages) % pages}-current`);
    await carousel.getByRole('region', { name: 'Featured Event' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(current(start + 1)).toBeAttached();
    // Two presses from start + 1 end at start - 1, so turning back past the starting page is
    // covered too.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(current(start - 1)).toBeAttached();
    await expect(reachable).toHaveCount(1);
  });

  test('the arrows page through the results in the event view', async ({ page }) => {
    await skipLogin(page);
    await page.goto('/');
    await page.getByTestId('eventRow').first().click();
    const title = page.getByTestId('header').getByRole('heading').last();
    const first = await title.textContent();
    // The new screen hands the focus to its title once it is drawn; the pager takes it after that.
    await expect(title).toBeFocused();
    await page.getByTestId('event-pager').focus();
    await page.keyboard.press('ArrowRight');
    await expect(title).not.toHaveText(first!);
    await page.keyboard.press('ArrowLeft');
    await expect(title).toHaveText(first!);
  });
});

test.describe('the featured carousel and motion', () => {
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('under reduced motion it stays on its page until the user presses Play', async ({ page }) => {
    // Set before the page loads, so the carousel starts out under reduced motion.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await skipLogin(page);
    await page.goto('/');
    const carousel = page.getByTestId('featured-carousel');
    await expect(carousel).toBeVisible();
    const play = carousel.getByRole('button', { name: 'Play the featured events' });
    await expect(play).toBeVisible();
    // Longer than a page turn without reduced motion (four seconds).
    await page.waitForTimeout(6000);
    await expect(carousel.getByTestId('featured-carousel-dot-0-current')).toBeAttached();
    await page.screenshot({ path: test.info().outputPath('carousel-reduced-motion.png') });
    await play.click();
    // Play has to win over the reduced motion setting, which is still on: the next page must come
    // by itself.
    await expect(carousel.getByTestId('featured-carousel-dot-1-current')).toBeAttached({ timeout: 15_000 });
    await expect(carousel.getByRole('button', { name: 'Pause the featured events' })).toBeVisible();
  });

  test('Pause stops the turning pages', async ({ page }) => {
    await skipLogin(page);
    await page.goto('/');
    const carousel = page.getByTestId('featured-carousel');
    // Waits for a turn that happens by itself, which proves that the carousel was moving before
    // Pause is pressed.
    await expect(carousel.getByTestId('featured-carousel-dot-1-current')).toBeAttached({ timeout: 15_000 });
    await carousel.getByRole('button', { name: 'Pause the featured events' }).click();
    const current = carousel.locator('[data-testid$="-current"]');
    // Read after the pause, since the page may have turned again before the click. The wait is
    // longer than one turn, so a carousel still running would show another dot.
    const shown = await current.getAttribute('data-testid');
    await page.waitForTimeout(6000);
    await expect(current).toHaveAttribute('data-testid', shown!);
  });
});
