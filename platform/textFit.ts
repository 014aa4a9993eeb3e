import { platformModule } from './module';

/** Whether a drawn text fits its box. */
export interface TextFit {
  /** True when some line of the drawn text (a word too long to wrap) runs past the width of its box. */
  overflows(view: unknown): boolean;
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

// On the web a text's handle is its element; what runs past its box widens its scroll width.
const webTextFit: TextFit = {
  overflows: (view) => isMeasured(view) && view.clientWidth > 0 && view.scrollWidth > view.clientWidth + 0.5,
};

export const textFit = platformModule<TextFit>(webTextFit);
