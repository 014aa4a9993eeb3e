import fontUrl from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import { platformModule } from './module';

/** The icon font whose glyphs the app draws by name (the icon set's font family). */
export interface IconFont {
  /** Makes the font available to text; safe to call any number of times. */
  ensureLoaded(): void;
}

// The family name the icon set's components ask for on the web.
const FAMILY = 'Ionicons';
let registered = false;

const webIconFont: IconFont = {
  ensureLoaded() {
    if (registered || typeof document === 'undefined') return;
    registered = true;
    const style = document.createElement('style');
    style.setAttribute('data-icon-font', FAMILY);
    style.textContent = `@font-face { font-family: '${FAMILY}'; src: url('${fontUrl}') format('truetype'); font-display: block; }`;
    document.head.appendChild(style);
    // Fetched now, while the tabs are being drawn, rather than when their first layout first draws a glyph:
    // a font that came after that layout would make the page lay out again, in the way of the first search.
    const preload = document.createElement('link');
    preload.rel = 'preload';
    preload.as = 'font';
    preload.type = 'font/ttf';
    preload.crossOrigin = 'anonymous';
    preload.href = fontUrl;
    document.head.appendChild(preload);
  },
};

export const iconFont = platformModule<IconFont>(webIconFont);
