import { StyleSheet } from 'react-native';
import { colors } from '../../ui/colors';
import { scaledStyles } from '../../ui/normalize';
import { Text } from '../../ui/Text';
import { upperFirst } from '../dates/upperFirst';

/**
 * The bar above each section of the result list. The bar is its text element, which centres its text as a
 * box would its child: one element fewer for each day of a reply.
 */
export function ListSectionHeader({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.bar} accessibilityRole="header" aria-level={2} testID="section-header">
      {upperFirst(title)}
    </Text>
  );
}

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    bar: {
      display: 'flex',
      height: semiNormalize(30),
      backgroundColor: colors.gradientTop,
      borderTopWidth: 0.5,
      borderTopColor: colors.gradientBottom,
      alignItems: 'center',
      justifyContent: 'center',
      color: 'white',
      fontWeight: 'bold',
      textAlign: 'center',
    },
  }),
);
