/*
 * Sends a raw touch over a CDP session: a press, seven moves about 16 ms apart and a release, at
 * mid height of the app's frame.
 */
import type { Page } from '@playwright/test';
import { frameBox } from './frameLayout';

/** A finger swipe across the middle of the app's frame, from right to left or back. */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const frame = await frameBox(page);
  const y = Math.round(frame.y + frame.height / 2);
  const client = await page.context().newCDPSession(page);
  // Fractions of the frame's width from 0.85 down to 0.15: a 400-wide frame at x 0 is crossed from
  // 340 to 60.
  const steps = Array.from({ length: 8 }, (_, step) => 0.85 - step * 0.1);
  const points = (direction === 'left' ? steps : steps.reverse()).map((at) =>
    Math.round(frame.x + frame.width * at),
  );
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0], y }] });
  for (const x of points.slice(1)) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
