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
  },
};

export const iconFont = platformModule<IconFont>(webIconFont);
