/*
 * Draws a battle's categories as a scrolling list under the battle's picture, and reports presses
 * to its parent. A press on a row selects the category, while the register and unregister handlers
 * go straight through to the card inside it. The list keeps no state, so a new battle value is
 * simply drawn afresh.
 */
import { FlatList, StyleSheet, TouchableHighlight } from 'react-native';
import { colors } from '../ui/colors';
import { categoryDisplayName, getCategories } from './battleCategories';
import type { BattleCategory, BattleEvent, BattleSignup } from './battleRecords';
import { BattleHeaderImage } from './BattleHeaderImage';
import { CategorySummaryCard } from './CategorySummaryCard';

export interface BattleCategoryListProps {
  battleEvent?: BattleEvent | null;
  onSelected(category: BattleCategory): void;
  /**
   * The result is left open because the handler goes to the card unchanged; the card stays busy
   * while a returned promise is pending.
   */
  onRegister(category: BattleCategory): unknown;
  onUnregister(category: BattleCategory, team: BattleSignup): unknown;
}

/** The dancers' list of a battle's categories, each a card with the user's registration status. */
export function BattleCategoryList({
  battleEvent,
  onSelected,
  onRegister,
  onUnregister,
}: BattleCategoryListProps) {
  // Null and undefined both end here, so neither the header picture nor an empty list is drawn
  // before a battle arrives.
  if (!battleEvent) return null;
  return (
    <FlatList
      data={getCategories(battleEvent)}
      keyExtractor={(category) => category.id}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<BattleHeaderImage battleEvent={battleEvent} />}
      renderItem={({ item: category }) => (
        <TouchableHighlight
          style={styles.row}
          underlayColor={colors.purpleColors[0]}
          onPress={() => onSelected(category)}
          // A group, not a button: the card's own buttons lie inside it.
          accessibilityRole="group"
          accessibilityLabel={categoryDisplayName(category)}
          accessibilityHint="Shows the registered teams"
          testID={`category-${category.id}`}
        >
          <CategorySummaryCard category={category} onRegister={onRegister} onUnregister={onUnregister} />
        </TouchableHighlight>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: 20 },
  row: { borderRadius: 10, marginTop: 20 },
});
