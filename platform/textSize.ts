import { platformModule } from './module';
import type { Subscription } from './appState';

/** The size the user asks text to be drawn at, as a share of the standard size (1 = standard). */
export interface TextSize {
  scale(): number;
  /** Called whenever the user changes the text size while the app runs. */
  subscribe(listener: () => void): Subscription;
}

/** The browser's standard text size in CSS pixels, against which the user's choice is measured. */
const STANDARD_PX = 16;

/**
 * The browser's text-size setting is the page's root font size. A hidden box one root font size wide tells
 * when it changes, as no event does.
 */
function makeWebTextSize(): TextSize {
  const read = (): number => {
    const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(size) && size > 0 ? size / STANDARD_PX : 1;
  };
  return {
    scale: read,
    subscribe(listener) {
      if (typeof ResizeObserver === 'undefined') return { remove: () => undefined };
      const probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
      document.body.appendChild(probe);
      let last = read();
      const observer = new ResizeObserver(() => {
        const next = read();
        if (next === last) return;
        last = next;
        listener();
      });
      observer.observe(probe);
      return {
        remove: () => {
          observer.disconnect();
          probe.remove();
        },
      };
    },
  };
}

export const textSize = platformModule<TextSize>(makeWebTextSize());
