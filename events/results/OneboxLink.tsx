import { StyleSheet, TouchableOpacity } from 'react-native';
import { track } from '../../api/analytics';
import { linking } from '../../platform/linking';
import { colors } from '../../ui/colors';
import { scaledStyles } from '../../ui/normalize';
import { Text } from '../../ui/Text';
import { isWebLink } from '../links/eventLinks';
import type { OneboxLinkInfo } from './resultSections';

/** The service's pages open in their reduced form inside the app's web view. */
export function webviewUrl(url: string): string {
  // The flag belongs to the query, so it goes before a "#fragment", where the page would never see it.
  const hash = url.indexOf('#');
  const address = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return address + (address.includes('?') ? '&webview=1' : '?webview=1') + fragment;
}

export async function openOneboxLink(link: OneboxLinkInfo): Promise<void> {
  track('Onebox', { URL: link.url });
  if (!isWebLink(link.url)) return;
  try {
    await linking.get().openURL(webviewUrl(link.url));
  } catch {
    // a link the platform cannot open is ignored
  }
}

/** One extra link of the reply. */
export function OneboxLink({ link }: { link: OneboxLinkInfo }) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      accessibilityRole="link"
      activeOpacity={0.5}
      onPress={() => {
        openOneboxLink(link);
      }}
      style={styles.row}
    >
      <Text style={styles.title}>{link.title}</Text>
    </TouchableOpacity>
  );
}

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    row: { height: semiNormalize(50), justifyContent: 'center' },
    title: { color: colors.linkColor, fontSize: semiNormalize(18), marginLeft: 10 },
  }),
);
