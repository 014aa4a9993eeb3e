/*
 * Renders the static credits list as one scrolling page, taking no props and keeping no state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { credits } from './credits';

/** The credits: each section's title in bold, then its lines. */
export function CreditsView() {
  // Titles and lines double as React keys, so titles must be unique across the list and lines
  // unique within their section.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="creditsView">
      {credits.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.title}>{`${section.title}:`}</Text>
          {section.lines.map((line) => (
            <Text key={line} style={styles.line}>{`- ${line}`}</Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  section: { marginBottom: 10 },
  title: { fontWeight: 'bold' },
  line: { marginLeft: 10 },
});
