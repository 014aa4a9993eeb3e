/*
 * Checks how raw database values become battle records and how those records are then queried. One
 * group feeds `readBattleEvent` well-formed, malformed and hostile-looking values, and looks up
 * categories in the result. The other builds records with the test kit and checks titles, key
 * order and team membership. Two properties matter to the drawing code: the same input object
 * gives the same record, and a malformed part is dropped without losing its siblings.
 */
import { describe, expect, it } from 'vitest';
import { categoryDisplayName, getCategories, getCategorySignups } from './battleCategories';
import { makeBattle, makeCategory, makeSignup } from '../test-kit/battles';
import { findCategory, isTeamMember, readBattleEvent } from './battleRecords';

/**
 * Already in the form the reader produces, so reading must give an equal value. `open-crews` has
 * no `signups` and empty `rules`, which shows that absent optional fields stay absent.
 */
const stored = {
  id: 'valenQuist',
  headerImageUrl: 'http://127.0.0.1:8090/images/battles/valenQuist.png',
  categories: {
    'break-2v2': {
      id: 'break-2v2',
      display: { name: 'Breaking', styleIcon: 'break' },
      rules: { teamSize: 2, needsTeamName: true },
      signups: {
        'signup-a1': {
          id: 'signup-a1',
          teamName: 'Floor Lords',
          dancers: [
            { id: '10003', name: 'Kenji Sato' },
            { id: '300103', name: 'Rafael Santos' },
          ],
        },
      },
    },
    'open-crews': { id: 'open-crews', display: { name: 'Open Crews', styleIcon: 'other' }, rules: {} },
  },
};

describe('readBattleEvent', () => {
  it('reads a battle as the database holds it', () => {
    expect(readBattleEvent(stored)).toEqual(stored);
  });

  it('gives the same records for the same value, so that teams keep their identity between drawings', () => {
    const battle = readBattleEvent(stored);
    expect(readBattleEvent(stored)).toBe(battle);
    // Records are remembered by the identity of the input object, so an equal clone is read
    // afresh.
    expect(readBattleEvent(structuredClone(stored))).not.toBe(battle);
  });

  // Strings, numbers, null and arrays are not records; the last two objects are, but lack an `id`
  // that is a string.
  it.each([null, undefined, 'valenQuist', 3, [], { headerImageUrl: 'x' }, { id: 5 }])(
    'finds no battle in %j',
    (value) => {
      expect(readBattleEvent(value)).toBeNull();
    },
  );

  it('leaves out what has the wrong form instead of failing later', () => {
    const battle = readBattleEvent({
      id: 'b',
      headerImageUrl: 42,
      categories: {
        good: {
          display: { name: 'Good' },
          rules: { teamSize: 'two', needsTeamName: 'yes' },
          signups: {
            s1: { id: 's1', teamName: 7, dancers: [{ id: 'd1', name: 'Ann' }, 'Bob', { name: 'no id' }] },
            s2: { teamName: 'no id' },
            s3: { id: 's3', dancers: 'everyone' },
          },
        },
        huge: { id: 'huge', display: { name: 'Huge' }, rules: { teamSize: 1e9 } },
        broken: 'not a category',
      },
    });
    // `good` takes its id from its key, and its team size and name flag are dropped for their
    // types. In s1 the name 7 becomes empty and only Ann has a usable id; s2 has no id and goes;
    // s3 stays without `dancers`, since a string is no list. The size 1e9 exceeds the limit of
    // 100, so only that rule is lost, not the category.
    expect(battle).toEqual({
      id: 'b',
      headerImageUrl: '',
      categories: {
        good: {
          id: 'good',
          display: { name: 'Good', styleIcon: '' },
          rules: {},
          signups: {
            s1: { id: 's1', teamName: '', dancers: [{ id: 'd1', name: 'Ann' }] },
            s3: { id: 's3', teamName: '' },
          },
        },
        huge: { id: 'huge', display: { name: 'Huge', styleIcon: '' }, rules: {} },
      },
    });
  });

  it('keeps keys such as "__proto__" and "constructor" as plain keys', () => {
    // `JSON.parse` creates an own field named `__proto__`, whereas an object literal with that key
    // would set the prototype instead.
    const value = JSON.parse(
      '{"id":"b","categories":{"__proto__":{"id":"__proto__","display":{"name":"P"}}}}',
    ) as unknown;
    const battle = readBattleEvent(value)!;
    expect(getCategories(battle).map((category) => category.display.name)).toEqual(['P']);
    expect(findCategory(battle, '__proto__')?.display.name).toBe('P');
    // Every plain object inherits `constructor` and `toString`, so a lookup that did not ask for
    // own fields would return functions here.
    expect(findCategory(battle, 'constructor')).toBeNull();
    expect(findCategory(battle, 'toString')).toBeNull();
    expect(findCategory(battle, 5)).toBeNull();
    // A fresh object shows that reading the value did not alter the shared object prototype.
    expect(({} as { display?: unknown }).display).toBeUndefined();
  });
});

describe('category operations', () => {
  // Size 0 is falsy and is titled like an absent size.
  it.each([
    [2, '2\u00d72 Breaking'],
    [1, '1\u00d71 Breaking'],
    [0, 'Breaking'],
    [undefined, 'Breaking'],
  ])('titles a category with team size %j "%s"', (teamSize, title) => {
    const category = makeCategory({
      id: 'c',
      display: { name: 'Breaking', styleIcon: 'break' },
      rules: { teamSize },
    });
    expect(categoryDisplayName(category)).toBe(title);
  });

  // Capitals have lower character codes than small letters, so "B" precedes "a". JavaScript itself
  // enumerates integer-like keys by number, as 1, 2, 10; the expected 1, 10, 2 therefore proves
  // that the keys are sorted as text.
  it.each([
    [
      ['a', 'b', 'B'],
      ['B', 'a', 'b'],
    ],
    [
      ['1', '10', '2'],
      ['1', '10', '2'],
    ],
    [
      ['2', '10', '1'],
      ['1', '10', '2'],
    ],
  ])('lists the keys %j in the order %j', (keys, order) => {
    const battle = makeBattle({ categories: keys.map((id) => makeCategory({ id })) });
    expect(getCategories(battle).map((category) => category.id)).toEqual(order);
    const category = makeCategory({ id: 'c', signups: keys.map((id) => makeSignup({ id })) });
    expect(getCategorySignups(category).map((team) => team.id)).toEqual(order);
  });

  it('gives empty lists without categories or signups', () => {
    expect(getCategories(makeBattle())).toEqual([]);
    expect(getCategorySignups(makeCategory({ id: 'c' }))).toEqual([]);
  });

  it('counts a user as a team member by a dancer id; a team without dancers has none', () => {
    const team = makeSignup({ id: 's', dancers: [{ id: '10001', name: 'Alex Rivera' }] });
    expect(isTeamMember(team, '10001')).toBe(true);
    expect(isTeamMember(team, '10002')).toBe(false);
    expect(isTeamMember({ id: 't', teamName: 'x' }, '10001')).toBe(false);
  });
});
