import type { BattleCategory, BattleEvent, BattleSignup } from './battleRecords';

/** The record's entries ordered by key, compared by character code ("10" before "2"). */
function byKey<T>(record: Readonly<Record<string, T>> | undefined): T[] {
  if (!record) return [];
  return Object.keys(record)
    .sort()
    .map((key) => record[key]);
}

/** The category's title: "2×2 Breaking" with a team size, the name alone without one. */
export function categoryDisplayName(category: BattleCategory): string {
  const { teamSize } = category.rules;
  return teamSize ? `${teamSize}\u00d7${teamSize} ${category.display.name}` : category.display.name;
}

/** The category's teams ordered by their keys; none without `signups`. */
export function getCategorySignups(category: BattleCategory): BattleSignup[] {
  return byKey(category.signups);
}

/** The battle's categories ordered by their keys; none without `categories`. */
export function getCategories(battle: BattleEvent): BattleCategory[] {
  return byKey(battle.categories);
}
