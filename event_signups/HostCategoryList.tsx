/*
 * Shows a battle's categories as a scrolling column of buttons under the battle's header image. It
 * holds no state: a press hands the whole category to `onSelected`, and what happens next is up to
 * the parent.
 */
import { FlatList, StyleSheet } from 'react-native';
import { Button } from '../ui/Button';
import { getCategories } from './battleCategories';
import type { BattleCategory, BattleEvent } from './battleRecords';
import { BattleHeaderImage } from './BattleHeaderImage';
import { useCardWidth } from './cardWidth';

export interface HostCategoryListProps {
  battleEvent?: BattleEvent | null;
  onSelected(category: BattleCategory): void;
}

/** The host's list of a battle's categories, each a button with the category's plain name. */
export function HostCategoryList({ battleEvent, onSelected }: HostCategoryListProps) {
  const cardWidth = useCardWidth();
  // With no event, null or undefined, nothing is rendered. The check has to stay below
  // `useCardWidth`, because hooks must run in the same order on every render.
  if (!battleEvent) return null;
  return (
    <FlatList
      data={getCategories(battleEvent)}
      keyExtractor={(category) => category.id}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<BattleHeaderImage battleEvent={battleEvent} />}
      renderItem={({ item: category }) => (
        <Button
          caption={category.display.name}
          style={[styles.button, { width: cardWidth }]}
          onPress={() => onSelected(category)}
          testID={`hostCategory-${category.id}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: 20 },
  button: { borderRadius: 10, marginTop: 20 },
});
