// react-native-web hands these ARIA attributes to the page as they are; React Native's own types
// leave them out, so they are declared here for the views, texts and inputs that set them.
import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    'aria-pressed'?: boolean;
    'aria-level'?: number;
    'aria-current'?: boolean | 'page' | 'step' | 'location' | 'true' | 'false';
    'aria-controls'?: string;
    'aria-activedescendant'?: string;
    'aria-autocomplete'?: 'list' | 'none' | 'inline' | 'both';
    'aria-haspopup'?: boolean | 'listbox' | 'dialog' | 'menu';
    'aria-roledescription'?: string;
    'aria-describedby'?: string;
  }
  interface TextProps {
    /** -1: focusable from code only, as a heading that takes the focus when its screen shows. */
    tabIndex?: 0 | -1;
  }
}
