import { Platform, type TextStyle } from 'react-native';
import { platformKind } from '../platform/kind';

// Android's font is Roboto; in a browser fall back to the system stack where Roboto is missing.
function fontFamily(): string | undefined {
  if (platformKind() !== 'android') return Platform.OS === 'web' ? 'System' : undefined;
  return Platform.OS === 'web' ? 'Roboto, System' : 'Roboto';
}

const family = fontFamily();

/** The app's text style: light white text on a transparent background. */
export const defaultFont: TextStyle = {
  ...(family !== undefined ? { fontFamily: family } : {}),
  fontWeight: '300',
  color: 'white',
  backgroundColor: 'transparent',
};

/** `defaultFont` in black, for light backgrounds. */
export const defaultDarkFont: TextStyle = { ...defaultFont, color: 'black' };
