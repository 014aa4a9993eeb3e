/**
 * A battle as the app reads it from the realtime database, at "events/" and the battle id.
 * The database is outside input: a value of the wrong form is left out rather than drawn.
 */

export interface BattleDancer {
  readonly id: string;
  readonly name: string;
}

/** One registered team, stored under its `id` in its category's `signups`. */
export interface BattleSignup {
  readonly id: string;
  readonly teamName: string;
  readonly dancers?: readonly BattleDancer[];
}

export interface BattleCategory {
  /** Its key under the battle's `categories`. */
  readonly id: string;
  /** `styleIcon`: a style id ("break", "hiphop", "pop", "lock", "house", "krump", "other"). */
  readonly display: { readonly name: string; readonly styleIcon: string };
  /** `teamSize`: dancers per team, absent or 0 when the category sets none. */
  readonly rules: { readonly teamSize?: number; readonly needsTeamName?: boolean };
  readonly signups?: Readonly<Record<string, BattleSignup>>;
}

export interface BattleEvent {
  readonly id: string;
  readonly headerImageUrl: string;
  readonly categories?: Readonly<Record<string, BattleCategory>>;
}

type JsonRecord = Record<string, unknown>;

const MAX_TEAM_SIZE = 100;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function own(record: JsonRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The readable entries of a record, each made by `read` (null drops it); keys stay own fields. */
function readEntries<T>(value: unknown, read: (entry: unknown, key: string) => T | null): Record<string, T> {
  if (!isRecord(value)) return {};
  const entries: [string, T][] = [];
  for (const [key, entry] of Object.entries(value)) {
    const made = read(entry, key);
    if (made !== null) entries.push([key, made]);
  }
  // Object.fromEntries defines own fields, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(entries);
}

function readDancer(value: unknown): BattleDancer | null {
  if (!isRecord(value) || typeof value.id !== 'string') return null;
  return { id: value.id, name: text(value.name) };
}

export function readSignup(value: unknown): BattleSignup | null {
  if (!isRecord(value) || typeof value.id !== 'string') return null;
  const signup: { id: string; teamName: string; dancers?: BattleDancer[] } = {
    id: value.id,
    teamName: text(value.teamName),
  };
  if (Array.isArray(value.dancers)) {
    signup.dancers = value.dancers.map(readDancer).filter((dancer) => dancer !== null);
  }
  return signup;
}

export function readCategory(value: unknown, key: string): BattleCategory | null {
  if (!isRecord(value)) return null;
  const display = isRecord(value.display) ? value.display : {};
  const rules = isRecord(value.rules) ? value.rules : {};
  const teamSize = rules.teamSize;
  const category: {
    id: string;
    display: { name: string; styleIcon: string };
    rules: { teamSize?: number; needsTeamName?: boolean };
    signups?: Record<string, BattleSignup>;
  } = {
    id: text(value.id, key),
    display: { name: text(display.name), styleIcon: text(display.styleIcon) },
    rules: {},
  };
  // A size beyond any team would have the form draw that many inputs.
  if (
    typeof teamSize === 'number' &&
    Number.isInteger(teamSize) &&
    teamSize >= 0 &&
    teamSize <= MAX_TEAM_SIZE
  ) {
    category.rules.teamSize = teamSize;
  }
  if (rules.needsTeamName === true) category.rules.needsTeamName = true;
  if (value.signups !== undefined) category.signups = readEntries(value.signups, readSignup);
  return category;
}

const read = new WeakMap<object, BattleEvent | null>();

/**
 * The battle record in a database value, or null when the value holds none. The same value
 * always gives the same record, so that the records handed out stay the same between drawings.
 */
export function readBattleEvent(value: unknown): BattleEvent | null {
  if (!isRecord(value)) return null;
  const known = read.get(value);
  if (known !== undefined) return known;
  const battle: BattleEvent | null =
    typeof value.id === 'string'
      ? {
          id: value.id,
          headerImageUrl: text(value.headerImageUrl),
          categories: readEntries(value.categories, readCategory),
        }
      : null;
  read.set(value, battle);
  return battle;
}

/** The battle's category under `categoryId`, or null when it has none there. */
export function findCategory(battle: BattleEvent, categoryId: unknown): BattleCategory | null {
  if (typeof categoryId !== 'string' || !battle.categories) return null;
  const category = own(battle.categories as JsonRecord, categoryId);
  return (category as BattleCategory | undefined) ?? null;
}

/** Whether one of the team's dancers is the user with this profile id. */
export function isTeamMember(team: BattleSignup, userId: string): boolean {
  return (team.dancers ?? []).some((dancer) => dancer.id === userId);
}
