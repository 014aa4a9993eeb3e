/*
 * Walks the Tutorials tab from the style grid to a style's playlists and on into the video player.
 * Expected video ids, titles and the video count of the first pop playlist come from the app's own
 * playlistData.json, read once at load; the other expected numbers are written out in the tests.
 * Playback is made short by a control request to the devserver, sent before the video concerned is
 * started. The tests then compare two views of the same playback: the app's, through test ids and
 * row attributes, and the player's, from inside its iframe.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEVSERVER, expect, test } from './fixtures';

/**
 * The path lies in the running test's own output folder, so equal names in different tests do not
 * overwrite each other. It can only be called while a test runs, as test.info() throws elsewhere.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

interface VideoData {
  youtubeId: string;
  duration: string;
  title: string;
}

/**
 * Turns an ISO 8601 duration of hours, minutes and seconds into seconds: PT1H2M3S gives 3600 + 120
 * + 3 = 3723, and PT4M5S gives 245. A part that is left out counts as 0, and so does the whole
 * string when it does not match.
 */
function seconds(duration: string): number {
  const [, h, m, s] = /^PT(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?$/.exec(duration) ?? [];
  return Number(h ?? 0) * 3600 + Number(m ?? 0) * 60 + Number(s ?? 0);
}

interface GroupData {
  style: string;
  playlists: { id: string; sections: { videos: VideoData[] }[] }[];
}

/**
 * Resolved from this module's folder, so the working directory of the run does not matter. The
 * cast checks nothing: the interfaces above must follow the JSON by hand.
 */
const catalogue = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'tutorials', 'playlistData.json'), 'utf8'),
) as GroupData[];
/**
 * The style 'pop' and the playlist 'basics' must exist in the data; without either, loading this
 * module throws before any test runs.
 */
const pop = catalogue.find((group) => group.style === 'pop')!.playlists;
const popBasics = pop.find((playlist) => playlist.id === 'basics')!;
/**
 * Sections are flattened in order, so that popVideos[i] is the video expected in row i, whichever
 * section it belongs to.
 */
const popVideos: VideoData[] = popBasics.sections.flatMap((section) => section.videos);

/** Has the devserver's stand-in player run a video in about `inSeconds`. */
async function runVideoIn(video: VideoData, inSeconds: number): Promise<void> {
  // The scale is the wanted time over the real one: a video of 300 seconds to be run in 3 is sent
  // as 0.01.
  const response = await fetch(`${DEVSERVER}/__control/video`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ videoId: video.youtubeId, timeScale: inSeconds / seconds(video.duration) }),
  });
  // A refused request fails here, instead of later as a row that never became current.
  expect(response.ok).toBe(true);
}

/** The first video of Popping Basics lasts about three seconds. */
const speedUpVideos = () => runVideoIn(popVideos[0], 3);

/**
 * Returns only once the style grid is visible, so callers can tap a style straight away.
 */
async function skipLoginAndOpenLearn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText("Don't want to login?").click();
  await page.getByText('Use without login').click();
  await page.getByRole('tab', { name: 'Tutorials' }).click();
  await expect(page.getByTestId('tutorialStyles')).toBeVisible();
}

/**
 * Looks inside the header only, so a heading in the screen's body cannot match.
 */
const headerTitle = (page: Page) => page.getByTestId('header').getByRole('heading');
const row = (page: Page, index: number): Locator => page.getByTestId(`tutorial-video-${index}`);
/** Opens the Learn tab's first pop playlist, as a user who skipped login. */
async function openFirstPopPlaylist(page: Page): Promise<void> {
  await skipLoginAndOpenLearn(page);
  await page.getByTestId('tutorial-style-pop').click();
  await page
    .getByTestId('tutorialList')
    .getByTestId(/^tutorial-playlist-/)
    .first()
    .click();
}

/**
 * The app's view of playback: the state is part of a test id inside the player. Tests ask for it
 * to be attached, not visible.
 */
const playerState = (page: Page, state: string) =>
  page.getByTestId('video-player').getByTestId(`video-player-${state}`);
const playerFrame = (page: Page) => page.frameLocator('[data-testid="video-player"] iframe');
/**
 * Read inside the iframe, so it tells which video the player has really loaded, whatever row the
 * app marks.
 */
const playerTitle = (page: Page) => playerFrame(page).locator('#title');

/** The picture of an element, loaded with its natural size. */
async function loadedImageSize(image: Locator): Promise<[number, number]> {
  // Both conditions are needed: `complete` is also true for an image that failed to load, and only
  // its natural width of 0 gives that away.
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth))
    .toBeTruthy();
  return image.evaluate((element: HTMLImageElement) => [element.naturalWidth, element.naturalHeight]);
}

test.describe('Learn tab', () => {
  test("style grid, a style's playlists, and a playlist that plays on to its next video", async ({
    page,
  }) => {
    // Has to come before the playlist is opened, because the player starts by itself.
    await speedUpVideos();
    await skipLoginAndOpenLearn(page);

    // The style grid: seven styles with their pictures, counts and total times.
    await expect(headerTitle(page)).toHaveText('Tutorials');
    await expect(page.getByText('What style do you want to learn today?')).toBeVisible();
    const styles = page.getByTestId(/^tutorial-style-/);
    await expect(styles).toHaveCount(7);
    const breaking = page.getByTestId('tutorial-style-break');
    await expect(breaking).toContainText('Bboy / Bgirl');
    await expect(breaking).toContainText('23 Tutorials');
    await expect(breaking).toContainText('Total: 38h 34m');
    expect(await loadedImageSize(breaking.locator('img'))).toEqual([505, 512]);
    await shot(page, 'styles');

    // A style's playlists: English first, the others named by their language.
    await page.getByTestId('tutorial-style-pop').click();
    await expect(headerTitle(page)).toHaveText('Popping Tutorials');
    const grid = page.getByTestId('tutorialList');
    await expect(grid.getByText('What do you want to learn today?')).toBeVisible();
    const boxes = grid.getByTestId(/^tutorial-playlist-/);
    await expect(boxes).toHaveCount(30);
    const first = boxes.first();
    await expect(first).toContainText('Popping Basics');
    const videoCount = popVideos.length;
    // The element's text runs together without a space between title and count: with 12 videos it
    // would read "Popping Basics12 videos: 3h 5m". The count follows the data, while the total
    // time is checked for its form only.
    await expect(first).toContainText(new RegExp(`^Popping Basics${videoCount} videos: \\d+h \\d+m$`));
    expect(await loadedImageSize(first.locator('img'))).toEqual([320, 180]);
    await expect(grid.getByText('Japanese: ポッピング入門')).toBeVisible();
    await shot(page, 'playlists');
    await grid.getByRole('button', { name: 'Contact Us' }).scrollIntoViewIfNeeded();
    await expect(grid.getByText('and let us know!')).toBeVisible();
    await shot(page, 'playlists-footer');

    // The player starts with the first video and goes on with the next at its end.
    await first.click();
    await expect(headerTitle(page)).toHaveText('Popping Basics');
    await expect(page.getByTestId('video-player')).toBeVisible();
    await expect(row(page, 0)).toHaveAttribute('aria-pressed', 'true');
    // The service's embedded player, from the configured embed base, with the player's settings.
    const source = new URL((await page.getByTestId('video-player').locator('iframe').getAttribute('src'))!);
    // Origin and path are compared without the query, whose parameters are checked one by one
    // below. Extra parameters there do not fail the test.
    expect(`${source.origin}${source.pathname}`).toBe(`${DEVSERVER}/embed/${popVideos[0].youtubeId}`);
    expect(Object.fromEntries(source.searchParams)).toMatchObject({
      enablejsapi: '1',
      origin: new URL(page.url()).origin,
      autoplay: '1',
      controls: '2',
      fs: '1',
      modestbranding: '1',
      showinfo: '1',
      loop: '0',
    });
    await expect(playerState(page, 'playing')).toBeAttached();
    await expect(playerTitle(page)).toHaveText(popVideos[0].title);
    await shot(page, 'player-first');
    // The longer timeout covers loading the player as well as the roughly three seconds that the
    // first video runs.
    await expect(row(page, 1)).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
    await expect(row(page, 0)).toHaveAttribute('aria-pressed', 'false');
    // The end came from the player's own end event; the next video plays in the same player.
    await expect(playerTitle(page)).toHaveText(popVideos[1].title);
    // The state as the player's own document gives it; the next line checks that the app has heard
    // the same.
    await expect(playerFrame(page).locator('body')).toHaveAttribute('data-state', 'playing');
    await expect(playerState(page, 'playing')).toBeAttached();
    // An unchanged address shows that the second video was loaded into the existing iframe; a new
    // `src` would have started another player.
    expect(await page.getByTestId('video-player').locator('iframe').getAttribute('src')).toBe(source.href);
    await shot(page, 'player-next');
  });

  test('Escape leaves the player for the playlists, and the playlists for the styles', async ({ page }) => {
    await openFirstPopPlaylist(page);
    await expect(playerState(page, 'playing')).toBeAttached();
    await page.keyboard.press('Escape');
    // A count of 0 means the player is gone from the page, not just hidden; the same goes for the
    // playlists after the second Escape.
    await expect(page.getByTestId('video-player')).toHaveCount(0);
    await expect(page.getByTestId('tutorialList')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tutorialList')).toHaveCount(0);
    await expect(page.getByTestId('tutorial-style-pop')).toBeVisible();
  });

  test('a tap pauses the current video and plays another; leaving the tab pauses', async ({ page }) => {
    await openFirstPopPlaylist(page);
    await expect(playerState(page, 'playing')).toBeAttached();

    // Row 0 is the current video, so a tap on it toggles playback. The icon shows what the next
    // tap does: play while paused, pause while playing.
    await row(page, 0).click();
    await expect(playerState(page, 'paused')).toBeAttached();
    await expect(row(page, 0).getByTestId('play-circle')).toBeAttached();
    await row(page, 0).click();
    await expect(playerState(page, 'playing')).toBeAttached();
    await expect(row(page, 0).getByTestId('pause-circle')).toBeAttached();

    // A row that is not current switches the video instead of toggling it.
    await row(page, 2).click();
    await expect(row(page, 2)).toHaveAttribute('aria-pressed', 'true');
    await expect(playerTitle(page)).toHaveText(popVideos[2].title);
    await expect(playerState(page, 'playing')).toBeAttached();
    await shot(page, 'player-picked');

    // The next row comes into view when the video before it ends.
    const list = await page.getByTestId('tutorial-video-list').boundingBox();
    // Finds the first row that ends below the list's lower edge. With a list from 300 to 700, a
    // row at 640 of height 60 still fits, and one at 700 is taken. A row without a box is passed
    // over.
    let hidden = 1;
    for (; hidden < popVideos.length; hidden++) {
      const box = await row(page, hidden).boundingBox();
      if (box && list && box.y + box.height > list.y + list.height) break;
    }
    // Ratio 1 asks for the whole row, so one that is partly cut off still counts as out of view.
    await expect(row(page, hidden)).not.toBeInViewport({ ratio: 1 });
    // The row before the hidden one is shortened first and tapped afterwards; its end then makes
    // the hidden row current without a tap on it, so the list itself must do the scrolling.
    await runVideoIn(popVideos[hidden - 1], 1.5);
    await row(page, hidden - 1).click();
    await expect(row(page, hidden)).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
    await expect(row(page, hidden)).toBeInViewport({ ratio: 1 });
    await shot(page, 'player-scrolled');
    await row(page, hidden).click();
    await expect(playerState(page, 'paused')).toBeAttached();
    await row(page, hidden).click();
    await expect(playerState(page, 'playing')).toBeAttached();

    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(playerState(page, 'paused')).toBeAttached();
    await page.getByRole('tab', { name: 'Tutorials' }).click();
    await expect(row(page, hidden)).toHaveAttribute('aria-pressed', 'true');
    // The player paused while the tab was away: it stays paused, and its row says so.
    await expect(row(page, hidden).getByTestId('play-circle')).toBeAttached();
    await expect(playerState(page, 'paused')).toBeAttached();
    await row(page, hidden).click();
    await expect(playerState(page, 'playing')).toBeAttached();

    // Back to the grid; the next playlist opens at its first video.
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('tutorialList')).toBeVisible();
    await page
      .getByTestId('tutorialList')
      .getByTestId(/^tutorial-playlist-/)
      .nth(1)
      .click();
    await expect(row(page, 0)).toHaveAttribute('aria-pressed', 'true');
    await expect(playerState(page, 'playing')).toBeAttached();
  });

  test("the browser's Back closes the player like the device's back button", async ({ page }) => {
    await speedUpVideos();
    await skipLoginAndOpenLearn(page);
    await page.getByTestId('tutorial-style-pop').click();
    const grid = page.getByTestId('tutorialList');
    await grid
      .getByTestId(/^tutorial-playlist-/)
      .first()
      .click();
    // Waiting for the second video matters: had moving on to it added a history entry, the single
    // Back below would not reach the playlists.
    await expect(row(page, 1)).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
    await page.goBack();
    await expect(grid).toBeVisible();
    await expect(headerTitle(page)).toHaveText('Popping Tutorials');
    await grid
      .getByTestId(/^tutorial-playlist-/)
      .first()
      .click();
    // Reopening starts from the first video again, not from the second one reached before.
    await expect(row(page, 0)).toHaveAttribute('aria-pressed', 'true');
    // Two steps: from the player to the playlists, then to the styles.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('tutorialStyles')).toBeVisible();
  });

  test('a screen whose code is slow to come shows a named spinner, then the screen', async ({ page }) => {
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver when the next
    // statement is reached.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the style is tapped, so that the request for the screen's script is caught. The
    // pattern leaves the part after the dash open, as it may differ between builds.
    await page.route(/\/assets\/PlaylistListView-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await skipLoginAndOpenLearn(page);
    await page.getByTestId('tutorial-style-pop').click();
    await expect(page.getByRole('progressbar', { name: 'Loading tutorials' })).toBeVisible();
    // Let go only after the spinner has been seen, so the test does not depend on how fast the
    // script loads.
    release();
    await expect(page.getByTestId('tutorialList')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(headerTitle(page)).toHaveText('Popping Tutorials');
  });

  test('the contact button hands the mail on and leaves the grid as it was', async ({ page }) => {
    await skipLoginAndOpenLearn(page);
    await page.getByTestId('tutorial-style-krump').click();
    const grid = page.getByTestId('tutorialList');
    await expect(grid).toBeVisible();
    // Kept to show below that the mail link did not navigate the page away.
    const before = page.url();
    await grid.getByRole('button', { name: 'Contact Us' }).click();
    // The browser cannot tell whether a mail program took the link: the address follows the attempt.
    const alert = page.getByTestId('alert');
    await expect(alert.getByText(/^If no mail app opened, write to \S+@\S+\.$/)).toBeVisible();
    await page.getByTestId('alert-button-OK').click();
    await expect(alert).toHaveCount(0);
    expect(page.url()).toBe(before);
    await expect(grid).toBeVisible();
  });
});
