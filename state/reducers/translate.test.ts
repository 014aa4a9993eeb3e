/*
 * Checks the translate slice: a finished translation creates or replaces an entry and makes it
 * visible, and a toggle flips that visibility without touching the texts. Actions with nothing to
 * change must return the same state object.
 */
import { describe, expect, it } from 'vitest';
import translate, { type TranslateState } from './translate';
import { foreignAction } from '../../test-kit/actions';
import type { AppAction } from '../appAction';

const texts = { name: 'Battle', description: 'Come dance' };

describe('translate', () => {
  it('starts with no events and ignores other actions, logout included', () => {
    const fresh = translate(undefined, foreignAction({ type: '@@INIT' }));
    expect(fresh).toEqual({ events: {} });
    expect(translate(fresh, { type: 'LOGIN_LOGGED_OUT' })).toBe(fresh);
  });

  // The first row carries a second event, b, to show that storing a's translation leaves other
  // entries alone. The second starts hidden and ends visible, so a new translation is shown even
  // if the old one had been switched off.
  it.each<[string, TranslateState, AppAction, TranslateState]>([
    [
      'TRANSLATE_EVENT_DONE adds a visible entry',
      { events: { b: { visible: false, translation: {} } } },
      { type: 'TRANSLATE_EVENT_DONE', eventId: 'a', translations: texts },
      { events: { a: { visible: true, translation: texts }, b: { visible: false, translation: {} } } },
    ],
    [
      'TRANSLATE_EVENT_DONE replaces an entry',
      { events: { a: { visible: false, translation: {} } } },
      { type: 'TRANSLATE_EVENT_DONE', eventId: 'a', translations: texts },
      { events: { a: { visible: true, translation: texts } } },
    ],
    [
      'TRANSLATE_EVENT_TOGGLE flips visible',
      { events: { a: { visible: true, translation: texts } } },
      { type: 'TRANSLATE_EVENT_TOGGLE', eventId: 'a' },
      { events: { a: { visible: false, translation: texts } } },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(translate(before, action)).toEqual(after);
  });

  it('changes nothing when toggling an event without an entry', () => {
    const state: TranslateState = { events: { a: { visible: true, translation: texts } } };
    expect(translate(state, { type: 'TRANSLATE_EVENT_TOGGLE', eventId: 'b' })).toBe(state);
    // 'toString' exists on every plain object by inheritance, so a simple lookup would find a
    // function there and treat it as an entry.
    expect(translate(state, { type: 'TRANSLATE_EVENT_TOGGLE', eventId: 'toString' })).toBe(state);
  });
});
