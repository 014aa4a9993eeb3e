import { platformModule } from './module';

/**
 * Takes a drawn view out of reach of screen readers, the tab key and the pointer, or gives it back:
 * pages of a carousel that are not shown, the screen under a dialog. React Native's own props for
 * this (`accessibilityElementsHidden`, `importantForAccessibility`) do nothing in a browser.
 */
export interface InertViews {
  setInert(view: unknown, inert: boolean): void;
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

// On the web a view's handle is its element; `inert` hides it and everything in it.
const webInertViews: InertViews = {
  setInert(view, inert) {
    if (isAttributeTarget(view)) view.toggleAttribute('inert', inert);
  },
};

export const inertViews = platformModule<InertViews>(webInertViews);
