/*
 * Draws one section title centred in a coloured bar that screen readers meet as a level two
 * heading. The first letter is raised only while drawing, so the title passed in keeps its own
 * spelling.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/colors';
import { scaledStyles } from '../../ui/normalize';
import { Text } from '../../ui/Text';
import { upperFirst } from '../dates/upperFirst';

/** The bar above each section of the result list. */
export function ListSectionHeader({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.bar} accessibilityRole="header" aria-level={2} testID="section-header">
      <Text style={styles.title}>{upperFirst(title)}</Text>
    </View>
  );
}

/**
 * The bar's height goes through semiNormalize, while the hairline border stays at 0.5.
 */
const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    bar: {
      height: semiNormalize(30),
      backgroundColor: colors.gradientTop,
      borderTopWidth: 0.5,
      borderTopColor: colors.gradientBottom,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  }),
);
