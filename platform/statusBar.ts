import { platformModule } from './module';

export interface StatusBarStyle {
  readonly translucent: boolean;
  readonly backgroundColor: string;
  readonly barStyle: 'light-content' | 'dark-content';
}

/** The system status bar above the app. */
export interface StatusBar {
  setStyle(style: StatusBarStyle): void;
}

// The browser's own bar takes the page's theme colour; the rest of the style has no web counterpart.
const webStatusBar: StatusBar = {
  setStyle(style) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.backgroundColor;
  },
};

export const statusBar = platformModule<StatusBar>(webStatusBar);
