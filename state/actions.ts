import * as actionSets from './actionSets';

type ActionSets = typeof actionSets;
type UnionToIntersection<U> = (U extends unknown ? (set: U) => void : never) extends (set: infer I) => void
  ? I
  : never;

/** Every action creator that the screens use, gathered from the action sets. */
export type ActionIndex = UnionToIntersection<ActionSets[keyof ActionSets]>;

/** One record of the names of `sets`, copied in order: a later set's name replaces an earlier one. */
export function buildActionIndex(sets: readonly object[]): Record<string, unknown> {
  const index: Record<string, unknown> = {};
  for (const set of sets) {
    for (const [name, value] of Object.entries(set)) index[name] = value;
  }
  return index;
}

let built: Record<string, unknown> | undefined;

// Built on first use, not at load: the sets may still be initialising when this module loads.
function index(): Record<string, unknown> {
  built ??= buildActionIndex(
    Object.keys(actionSets)
      .sort()
      .map((name) => actionSets[name as keyof ActionSets]),
  );
  return built;
}

/** The action index. */
export const actions = new Proxy({} as ActionIndex & object, {
  get: (_target, name) => (typeof name === 'string' ? index()[name] : undefined),
  has: (_target, name) => typeof name === 'string' && Object.prototype.hasOwnProperty.call(index(), name),
  ownKeys: () => Object.keys(index()),
  getOwnPropertyDescriptor: (_target, name) =>
    typeof name === 'string' && Object.prototype.hasOwnProperty.call(index(), name)
      ? { value: index()[name], enumerable: true, configurable: true, writable: false }
      : undefined,
});
