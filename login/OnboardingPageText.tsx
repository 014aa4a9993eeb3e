/*
 * Draws the centred white header and body of one carousel page: the page number picks a pair of
 * messages, which are then formatted through the app's intl object.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { scaledStyles } from '../ui/normalize';
import { messages } from './OnboardingFlow.messages';

/**
 * Indexed by page number, so the order of the entries is the order of the pages.
 */
const pageTexts = [
  { header: messages.page0Header, body: messages.page0Body },
  { header: messages.page1Header, body: messages.page1Body },
  { header: messages.page2Header, body: messages.page2Body },
] as const;

/** The text block of one carousel page: its header upper-cased, its body under it. */
export function OnboardingPageText({ page }: { page: 0 | 1 | 2 }) {
  const styles = useStyles();
  const intl = useAppIntl();
  const texts = pageTexts[page];
  return (
    <View style={styles.block}>
      <Text style={styles.header} accessibilityRole="header">
        {intl.formatMessage(texts.header).toLocaleUpperCase(intl.locale)}
      </Text>
      <Text style={styles.body}>{intl.formatMessage(texts.body)}</Text>
    </View>
  );
}

/**
 * Declared below the component that calls it, which works because the call happens only at render,
 * after the whole module has run.
 */
const useStyles = scaledStyles(({ normalize }) =>
  StyleSheet.create({
    block: { alignItems: 'center' },
    header: {
      color: 'white',
      fontWeight: 'bold',
      textAlign: 'center',
      fontSize: normalize(30),
      lineHeight: normalize(40),
    },
    body: {
      color: 'white',
      fontWeight: 'bold',
      textAlign: 'center',
      fontSize: normalize(20),
      lineHeight: normalize(35),
    },
  }),
);
