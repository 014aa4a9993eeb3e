import type { LayoutRectangle } from 'react-native';
import { layoutReports } from './layoutReports';
import { platformModule } from './module';

/** A view's layout, reported when the page has just been laid out. */
export interface ViewLayout {
  /**
   * Calls `report` with the view's layout (its place in its parent and its size, as `onLayout` gives it) once
   * it is laid out and again whenever its size changes. It is read right after the page's own layout, before
   * that is painted, so reading it forces no layout of its own. The returned function stops the reports.
   */
  observe(view: unknown, report: (layout: LayoutRectangle) => void): () => void;
}

interface Offset {
  left: number;
  top: number;
}

// The element's place in the page, scrolling aside: its offsets summed up the chain of its offset parents.
function offsetOf(element: HTMLElement): Offset {
  let left = element.offsetLeft;
  let top = element.offsetTop;
  for (let parent = element.offsetParent; parent instanceof HTMLElement; parent = parent.offsetParent) {
    left += parent.offsetLeft + parent.clientLeft;
    top += parent.offsetTop + parent.clientTop;
  }
  return { left, top };
}

function layoutOf(element: HTMLElement): LayoutRectangle {
  const own = offsetOf(element);
  const parent = element.parentElement ? offsetOf(element.parentElement) : { left: 0, top: 0 };
  return {
    x: own.left - parent.left,
    y: own.top - parent.top,
    width: element.offsetWidth,
    height: element.offsetHeight,
  };
}

const reports = layoutReports({ once: false });

function observe(view: HTMLElement, report: (layout: LayoutRectangle) => void): () => void {
  return reports(view, () => report(layoutOf(view)));
}

const webViewLayout: ViewLayout = {
  // A document without layout (a unit test's) has no resize observer, and no layout to report.
  observe: (view, report) =>
    typeof ResizeObserver === 'function' && view instanceof HTMLElement
      ? observe(view, report)
      : () => undefined,
};

export const viewLayout = platformModule<ViewLayout>(webViewLayout);
