import { StyleSheet, View } from 'react-native';
import { webView } from '../platform/webView';
import { config } from '../config/config';
import type { StackNavigatorProps } from '../navigation/navigationTypes';
import { messages } from './AppTabs.messages';

/** The articles site's page: "https://" and its host, or the devserver's page in local runs. */
export function articlesPageUrl(host: string = config.articlesHost): string {
  return host ? `https://${host}/` : `${config.devserver}/articles`;
}

/** The service's articles page in a full-screen web view. */
export function ArticlesScreen({ screenProps }: StackNavigatorProps) {
  const { WebView } = webView.get();
  const title = screenProps?.intl
    ? screenProps.intl.formatMessage(messages.articles)
    : messages.articles.defaultMessage;
  return (
    <View style={styles.screen}>
      <WebView uri={articlesPageUrl()} title={title} style={styles.screen} testID="articlesWebView" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
