/*
 * Shows an event's description through `EventLinkedText`, with font size and line height scaled by
 * `semiNormalize` and fixed margins.
 */
import { StyleSheet } from 'react-native';
import { scaledStyles } from '../../ui/normalize';
import { EventLinkedText } from './EventLinkedText';

/** The event's description as selectable text with its links, hashtags and @-names tappable. */
export function EventDescription({ description }: { description: string | null | undefined }) {
  const styles = useStyles();
  // An empty text is left out too; rendering it would still take up the 30 units of vertical
  // margin.
  if (typeof description !== 'string' || description === '') return null;
  return (
    <EventLinkedText
      text={description}
      style={styles.description}
      socialLinks
      selectable
      testID="event-description"
    />
  );
}

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    description: {
      fontSize: semiNormalize(15),
      lineHeight: semiNormalize(20),
      marginHorizontal: 10,
      marginTop: 10,
      marginBottom: 20,
    },
  }),
);
