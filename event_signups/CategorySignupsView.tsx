/*
 * Draws one category as a scrolling list: the summary card and team count on top, then a card per
 * team with its dancers' names. The teams come from the category on each draw, so a live change
 * shows up in both the count and the list. Registering and unregistering are left to the summary
 * card, which receives the parent's handlers unchanged.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Card } from '../ui/Card';
import { Text } from '../ui/Text';
import { getCategorySignups } from './battleCategories';
import type { BattleCategory, BattleSignup } from './battleRecords';
import { useCardWidth } from './cardWidth';
import { CategorySummaryCard } from './CategorySummaryCard';

export interface CategorySignupsViewProps {
  category: BattleCategory;
  onRegister(category: BattleCategory): unknown;
  onUnregister(category: BattleCategory, team: BattleSignup): unknown;
}

/** One category: its card, the number of teams, and each team with its dancers. */
export function CategorySignupsView({ category, onRegister, onUnregister }: CategorySignupsViewProps) {
  const cardWidth = useCardWidth();
  // The list and the count share this one array, so they cannot disagree; the order is that of the
  // signups' keys.
  const teams = getCategorySignups(category);
  // A dancer's key includes the position, so two dancers with the same id in one team still get
  // distinct keys. A team without a dancers field gets a card with its name alone.
  return (
    <FlatList
      data={teams}
      keyExtractor={(team) => team.id}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.header}>
          <CategorySummaryCard category={category} onRegister={onRegister} onUnregister={onUnregister} />
          <Text style={styles.count}>{`${teams.length} competitors:`}</Text>
        </View>
      }
      renderItem={({ item: team }) => (
        <Card
          style={[styles.team, { width: cardWidth }]}
          title={<Text style={styles.teamName}>{`${team.teamName}:`}</Text>}
          mainBackgroundStyle={styles.dancers}
        >
          {(team.dancers ?? []).map((dancer, index) => (
            <Text key={`${index}-${dancer.id}`} style={styles.dancer}>
              {dancer.name}
            </Text>
          ))}
        </Card>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: 20 },
  header: { alignItems: 'center', marginTop: 20 },
  count: { marginVertical: 10 },
  team: { marginBottom: 10 },
  teamName: { padding: 6 },
  dancers: { paddingVertical: 6 },
  dancer: { marginLeft: 20 },
});
