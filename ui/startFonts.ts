// The families the web build's text asks for: Android's Roboto first (ui/styles.ts), then the system stack
// that react-native-web puts in place of "System". A family is looked up once per name, whatever the size.
const families = 'Roboto, -apple-system, BlinkMacSystemFont, "Segoe UI", Helvetica, Arial, sans-serif';

/**
 * The text styles of the first screens (the tabs with the event list, the onboarding), as CSS font
 * shorthands: the page looks their fonts up ahead of the app's code (platform/startWarmup.ts). A style
 * missing here is only looked up when first laid out, as without the warm-up.
 */
export const startFonts: readonly string[] = ['300', 'italic 300', '400', '700'].map(
  (style) => `${style} 15px ${families}`,
);
