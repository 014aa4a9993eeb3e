/*
 * Shows the configured battle's id beside two buttons, one for dancers and one for the host. Both
 * buttons report the same id through different callbacks, so the parent decides where each leads.
 * Nothing is loaded here, and no check is made that the battle exists.
 */
import { StyleSheet, View } from 'react-native';
import { config } from '../config/config';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';

export interface BattleSelectorProps {
  onBattleSelected(battleId: string): void;
  onBattleHostSelected(battleId: string): void;
}

/** The battle the app serves, with a way in for dancers and one for the host. */
export function BattleSelector({ onBattleSelected, onBattleHostSelected }: BattleSelectorProps) {
  // Read on each draw, so the caption and both callbacks use the same id.
  const battleId = config.battleId;
  return (
    <View style={styles.screen}>
      <View style={styles.row}>
        <Text style={styles.battleId}>{battleId}</Text>
        <Button
          caption="Dancer"
          size="small"
          onPress={() => onBattleSelected(battleId)}
          testID="battleDancer"
        />
        <Button
          caption="Host"
          size="small"
          onPress={() => onBattleHostSelected(battleId)}
          testID="battleHost"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  battleId: { marginRight: 10 },
});
