import { eventUnregister } from '../api/api';
import type { StackScreenNavigation } from '../navigation/navigationTypes';
import type { BattleCategory, BattleSignup } from './battleRecords';

/** The battle id that the current screen's route was opened with. */
export function routeBattleId(navigation: StackScreenNavigation): string {
  const battleId = navigation.state.params?.battleId;
  if (typeof battleId !== 'string') throw new Error('This screen was opened without a battle id');
  return battleId;
}

/** Opens the registration form for a category of the current screen's battle. */
export function openRegistration(navigation: StackScreenNavigation, category: BattleCategory): void {
  navigation.navigate('Register', { battleId: routeBattleId(navigation), categoryId: category.id });
}

/**
 * Withdraws a team (a record handed out by `getCategorySignups`) from a category. Sends nothing
 * when the category no longer holds that team; fails when the service call fails.
 */
export async function unregisterTeam(
  navigation: StackScreenNavigation,
  category: BattleCategory,
  team: BattleSignup,
): Promise<void> {
  const battleId = routeBattleId(navigation);
  const signups = category.signups ?? {};
  const signupKey = Object.keys(signups).find((key) => signups[key] === team);
  if (signupKey === undefined) return;
  await eventUnregister(battleId, category.id, signupKey);
}
