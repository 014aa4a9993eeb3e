import { StyleSheet, View, type ViewProps } from 'react-native';

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });

/** Lays its children out in a row; the caller's style may override the direction. */
export function HorizontalView({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.row, style]} />;
}
