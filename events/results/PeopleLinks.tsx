import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/colors';
import { Text } from '../../ui/Text';
import { openUserId } from '../eventView/openUserId';
import type { PeopleCategories, Person } from './people';

const SHOWN = 10;

/** The lead line and up to ten names; a tap on a name opens that profile. */
export function PeopleLinks({ subtitle, people }: { subtitle: string; people: PeopleCategories }) {
  // Service data: a category that is no list shows no names rather than breaking the block.
  const category: unknown = people[''];
  const list = Array.isArray(category) ? (category as Person[]).slice(0, SHOWN) : [];
  if (list.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text style={styles.subtitle}>{subtitle}:</Text>
      {list.map((person, index) => (
        <Text key={`${person.id}-${index}`}>
          {' – '}
          <Text
            accessibilityRole="link"
            style={styles.name}
            onPress={() => {
              openUserId(person.id);
            }}
          >
            {person.name}
          </Text>
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', paddingHorizontal: 10, paddingBottom: 10 },
  subtitle: { fontStyle: 'italic' },
  name: { color: colors.linkColor },
});
