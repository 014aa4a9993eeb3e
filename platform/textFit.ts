import { flushSync } from 'react-dom';
import { layoutReports } from './layoutReports';
import { platformModule } from './module';

/** Whether a drawn text fits its box, and the moment to ask. */
export interface TextFit {
  /** True when some line of the drawn text (a word too long to wrap) runs past the width of its box. */
  overflows(view: unknown): boolean;
  /**
   * Calls `check` once, when the drawn view has been laid out and before that layout is painted: asking
   * `overflows` then costs no layout of its own, and what `check` changes shows in the same frame. A view
   * out of the layout (not shown) is checked once it is laid out. The returned function cancels the call.
   */
  whenLaidOut(view: unknown, check: () => void): () => void;
  /** Runs `update` (a change of drawing state) and draws what it changes before returning. */
  drawNow(update: () => void): void;
}

interface Measured {
  scrollWidth: number;
  clientWidth: number;
}

function isMeasured(view: unknown): view is Measured {
  return (
    typeof view === 'object' && view !== null && typeof (view as Partial<Measured>).scrollWidth === 'number'
  );
}

// A view leaves at its report, so that a change made by its check (a smaller font) is not reported again
// in the same frame.
const observe = layoutReports({ once: true });

// On the web a text's handle is its element; what runs past its box widens its scroll width.
const webTextFit: TextFit = {
  overflows: (view) => isMeasured(view) && view.clientWidth > 0 && view.scrollWidth > view.clientWidth + 0.5,
  // A document without layout (a unit test's) has no resize observer: nothing there is ever too wide.
  whenLaidOut: (view, check) =>
    typeof ResizeObserver === 'function' && view instanceof Element ? observe(view, check) : () => undefined,
  drawNow: (update) => flushSync(update),
};

export const textFit = platformModule<TextFit>(webTextFit);
