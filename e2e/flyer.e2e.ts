import type { CDPSession, Page } from '@playwright/test';
import { skipLogin } from './eventList';
import { expect, test, usePlatformKind } from './fixtures';

const NEAR_NEW_YORK = { latitude: 40.75, longitude: -73.99 };

const picture = (page: Page) => page.getByTestId('zoomable-image-picture');
const pageZoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return box;
}

type Point = { x: number; y: number };

/** Fingers moved from their first points to their last in small steps, through the DevTools protocol. */
async function touchPath(client: CDPSession, paths: Point[][]): Promise<void> {
  const steps = paths[0].length;
  const at = (step: number) => paths.map((path, id) => ({ ...path[step], id }));
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step < steps; step++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function line(from: Point, to: Point, steps = 12): Point[] {
  return Array.from({ length: steps + 1 }, (_, step) => ({
    x: Math.round(from.x + ((to.x - from.x) * step) / steps),
    y: Math.round(from.y + ((to.y - from.y) * step) / steps),
  }));
}

for (const kind of ['android', 'ios'] as const) {
  test.describe(`the flyer view (${kind})`, () => {
    test.use({ geolocation: NEAR_NEW_YORK, permissions: ['geolocation'] });

    test('pinch and double tap zoom the picture, not the page, and the zoomed picture pans to its edges', async ({
      page,
    }) => {
      await usePlatformKind(page, kind);
      await skipLogin(page);
      await page.goto('/');
      await page.getByTestId('eventRow').first().click();
      await page.getByTestId('event-flyer').first().click();
      await expect(picture(page)).toBeVisible();
      await expect
        .poll(() =>
          picture(page).evaluate((node) => (node as HTMLElement).querySelector('img')?.complete ?? true),
        )
        .toBe(true);
      const area = await boxOf(page, 'zoomable-image');
      const fitted = await boxOf(page, 'zoomable-image-picture');
      const client = await page.context().newCDPSession(page);

      // Two fingers spread apart about the middle.
      const middle = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
      await touchPath(client, [
        line({ x: middle.x - 30, y: middle.y }, { x: middle.x - 150, y: middle.y }),
        line({ x: middle.x + 30, y: middle.y }, { x: middle.x + 150, y: middle.y }),
      ]);
      await expect
        .poll(async () => (await boxOf(page, 'zoomable-image-picture')).width)
        .toBeGreaterThan(fitted.width * 2);
      expect(await pageZoom(page)).toBe(1);
      await page.screenshot({ path: `/tmp/layout/shots/flyer-pinched-${kind}.png` });

      // One finger drags the picture up as far as it goes: its bottom edge comes into view at the area's bottom.
      for (let drag = 0; drag < 4; drag++) {
        await touchPath(client, [
          line({ x: middle.x, y: area.y + area.height - 20 }, { x: middle.x - 150, y: area.y + 20 }),
        ]);
      }
      await expect
        .poll(async () => {
          const box = await boxOf(page, 'zoomable-image-picture');
          return Math.round(box.y + box.height - (area.y + area.height));
        })
        .toBe(0);
      const bottom = await boxOf(page, 'zoomable-image-picture');
      expect(bottom.y).toBeLessThan(area.y);
      // And down again to its top edge.
      for (let drag = 0; drag < 4; drag++) {
        await touchPath(client, [
          line({ x: middle.x, y: area.y + 20 }, { x: middle.x + 150, y: area.y + area.height - 20 }),
        ]);
      }
      await expect
        .poll(async () => Math.round((await boxOf(page, 'zoomable-image-picture')).y - area.y))
        .toBe(0);
      await page.screenshot({ path: `/tmp/layout/shots/flyer-panned-${kind}.png` });

      // A double tap returns to the fit; another zooms in about the tapped point.
      const tap = async (point: Point) => {
        await page.touchscreen.tap(point.x, point.y);
        await page.waitForTimeout(100);
        await page.touchscreen.tap(point.x, point.y);
      };
      await tap(middle);
      await expect
        .poll(async () => Math.round((await boxOf(page, 'zoomable-image-picture')).width))
        .toBe(Math.round(fitted.width));
      // Wait out the double tap's time so the next tap starts a new one.
      await page.waitForTimeout(600);
      const point = { x: fitted.x + fitted.width * 0.25, y: fitted.y + fitted.height * 0.3 };
      const share = { x: (point.x - fitted.x) / fitted.width, y: (point.y - fitted.y) / fitted.height };
      await tap(point);
      await expect
        .poll(async () => (await boxOf(page, 'zoomable-image-picture')).width)
        .toBeGreaterThan(fitted.width * 2);
      const zoomed = await boxOf(page, 'zoomable-image-picture');
      // The picture's point under the finger stayed under it, unless an edge held the picture back.
      const under = { x: zoomed.x + zoomed.width * share.x, y: zoomed.y + zoomed.height * share.y };
      const heldX =
        Math.abs(zoomed.x - area.x) < 1 || Math.abs(zoomed.x + zoomed.width - area.x - area.width) < 1;
      const heldY =
        Math.abs(zoomed.y - area.y) < 1 || Math.abs(zoomed.y + zoomed.height - area.y - area.height) < 1;
      if (!heldX) expect(Math.abs(under.x - point.x)).toBeLessThan(2);
      if (!heldY) expect(Math.abs(under.y - point.y)).toBeLessThan(2);
      expect(await pageZoom(page)).toBe(1);
      await client.detach();

      // The header and the tab bar did not move or grow: only the picture zoomed.
      await expect(page.getByTestId('tabBar')).toBeInViewport();
      const header = await boxOf(page, 'header');
      expect(header.y).toBeGreaterThanOrEqual(0);
    });
  });
}
