import { createElement, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { platformModule } from './module';

export interface WebViewProps {
  /** The page to show. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Names the page for screen readers. */
  title?: string;
  testID?: string;
}

/** A view that shows a web page inside the app. */
export interface WebViewFacility {
  WebView: ComponentType<WebViewProps>;
}

function WebFrame({ uri, style, title, testID }: WebViewProps) {
  return createElement(
    View,
    { style: [{ flex: 1, overflow: 'hidden' }, style], testID },
    createElement('iframe', {
      src: uri,
      title,
      style: { border: 0, width: '100%', height: '100%', flex: 1, background: '#fff' },
      // The page is outside the app: keep it from reaching the app's storage or navigating the app away.
      sandbox: 'allow-scripts allow-popups allow-forms',
      referrerPolicy: 'no-referrer',
    }),
  );
}

const webWebView: WebViewFacility = { WebView: WebFrame };

export const webView = platformModule<WebViewFacility>(webWebView);
