import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Card } from '../ui/Card';
import { RibbonBanner } from '../ui/RibbonBanner';
import { Text } from '../ui/Text';
import { getCategorySignups } from './battleCategories';
import type { BattleCategory, BattleSignup } from './battleRecords';
import { useCardWidth } from './cardWidth';

/** The host's mark on one team of the list, by the team's `id`. */
export interface Prelim {
  readonly signupKey: string;
  readonly auditioned: boolean;
}

export interface PrelimsState {
  prelims: readonly Prelim[];
}

/** The list's state for a prelims list. */
export function prelimsState(prelims: readonly Prelim[]): PrelimsState {
  return { prelims };
}

/** The current team that a mark stands for, or null when the team is gone. */
export function getSignup(teams: readonly BattleSignup[], prelim: Prelim): BattleSignup | null {
  return teams.find((team) => team.id === prelim.signupKey) ?? null;
}

/** The marks with the one of `prelim`'s team flipped. */
export function togglePrelim(prelims: readonly Prelim[], prelim: Prelim): Prelim[] {
  return prelims.map((entry) =>
    entry.signupKey === prelim.signupKey ? { ...entry, auditioned: !entry.auditioned } : entry,
  );
}

/**
 * The host's prelims list of a category: the teams as they stood when the list opened, numbered,
 * each marked as auditioned by a tap. The marks live only as long as the list.
 */
export function PrelimsList({ category }: { category: BattleCategory }) {
  const cardWidth = useCardWidth();
  const teams = getCategorySignups(category);
  const [state, setState] = useState<PrelimsState>(() =>
    prelimsState(teams.map((team) => ({ signupKey: team.id, auditioned: false }))),
  );

  const onSignupPressed = (prelim: Prelim) =>
    setState((current) => prelimsState(togglePrelim(current.prelims, prelim)));

  return (
    <FlatList
      data={state.prelims}
      extraData={category}
      keyExtractor={(prelim) => prelim.signupKey}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<Text style={styles.count}>{`${teams.length} competitors:`}</Text>}
      renderItem={({ item: prelim, index }) => {
        const team = getSignup(teams, prelim);
        if (!team) return null;
        return (
          <Pressable
            onPress={() => onSignupPressed(prelim)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: prelim.auditioned }}
            accessibilityLabel={`${index + 1}: ${team.teamName}${prelim.auditioned ? ', auditioned' : ''}`}
            style={[styles.row, { width: cardWidth }]}
            testID={`prelim-${team.id}`}
          >
            <Card mainBackgroundStyle={styles.body}>
              <View style={styles.line}>
                <Text style={styles.number}>{`${index + 1}:`}</Text>
                <View style={styles.team}>
                  <Text>{`Team: ${team.teamName}`}</Text>
                  <View style={styles.line}>
                    <Text>Dancers: </Text>
                    <View>
                      {(team.dancers ?? []).map((dancer, position) => (
                        <Text key={`${position}-${dancer.id}`}>{dancer.name}</Text>
                      ))}
                    </View>
                  </View>
                </View>
              </View>
            </Card>
            {prelim.auditioned ? <RibbonBanner text="Auditioned" /> : null}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: 20 },
  count: { marginVertical: 10, textAlign: 'center' },
  row: { marginBottom: 10, borderRadius: 10, overflow: 'hidden' },
  body: { padding: 10 },
  line: { flexDirection: 'row' },
  number: { marginRight: 10 },
  team: { flex: 1 },
});
