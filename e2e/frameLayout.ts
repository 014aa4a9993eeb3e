import type { Page } from '@playwright/test';

/**
 * The elements drawn beyond the app's frame on the left or the right, with their extent. Parts that a
 * horizontal scroller or a clipping box inside the frame hides (pages of a pager or carousel beside the one
 * shown, a banner's ribbon) are not drawn there and do not count; the frame's own clipping does not hide a
 * fault, so it is not applied.
 */
export async function elementsBeyondFrame(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="appFrame"]');
    if (!frame) return ['no app frame'];
    const bounds = frame.getBoundingClientRect();
    const found: string[] = [];
    if (document.documentElement.scrollWidth > window.innerWidth + 1)
      found.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${window.innerWidth}`);
    if (bounds.left < -1 || bounds.right > window.innerWidth + 1)
      found.push(`the frame ${bounds.left}..${bounds.right} leaves the window of ${window.innerWidth}`);
    for (const element of frame.querySelectorAll<HTMLElement>('*')) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let left = rect.left;
      let right = rect.right;
      let top = rect.top;
      let bottom = rect.bottom;
      for (let parent = element.parentElement; parent && parent !== frame; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const clip = parent.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (style.overflowY !== 'visible') {
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      if (right - left <= 0.5 || bottom - top <= 0.5) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      if (left < bounds.left - 1 || right > bounds.right + 1) {
        const name =
          element.getAttribute('data-testid') ??
          element.getAttribute('aria-label') ??
          (element.textContent ?? '').trim().slice(0, 40);
        found.push(`${element.tagName.toLowerCase()} "${name}" at ${Math.round(left)}..${Math.round(right)}`);
      }
    }
    return found;
  });
}

/** The app frame's box on the page. */
export async function frameBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.getByTestId('appFrame').boundingBox();
  if (!box) throw new Error('no app frame');
  return box;
}
