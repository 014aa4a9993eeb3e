import { platformModule } from './module';

/**
 * Takes a drawn view out of reach of screen readers, the tab key and the pointer, or gives it back:
 * pages of a carousel that are not shown, the screen under a dialog. React Native's own props for
 * this (`accessibilityElementsHidden`, `importantForAccessibility`) do nothing in a browser.
 */
export interface InertViews {
  setInert(view: unknown, inert: boolean): void;
  /**
   * Takes the app's screens out of reach while a dialog drawn over them is up; the dialogs themselves
   * lie outside. The returned function gives them back; the app is back in reach once every holder has.
   */
  holdAppInert(): () => void;
}

interface AttributeTarget {
  toggleAttribute(name: string, force: boolean): boolean;
}

function isAttributeTarget(view: unknown): view is AttributeTarget {
  return (
    typeof view === 'object' &&
    view !== null &&
    typeof (view as Partial<AttributeTarget>).toggleAttribute === 'function'
  );
}

let appHolders = 0;

function setAppInert(inert: boolean): void {
  // The app is drawn into the page's #root; modal dialogs are drawn beside it, into the body.
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  if (root) root.toggleAttribute('inert', inert);
}

// On the web a view's handle is its element; `inert` hides it and everything in it.
const webInertViews: InertViews = {
  setInert(view, inert) {
    if (isAttributeTarget(view)) view.toggleAttribute('inert', inert);
  },
  holdAppInert() {
    appHolders += 1;
    setAppInert(true);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      appHolders -= 1;
      if (appHolders === 0) setAppInert(false);
    };
  },
};

export const inertViews = platformModule<InertViews>(webInertViews);
