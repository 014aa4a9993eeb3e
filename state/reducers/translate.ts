/*
 * Remembers translations by event id, together with whether each is being shown.
 * TRANSLATE_EVENT_DONE must come first for an event; TRANSLATE_EVENT_TOGGLE then switches between
 * the translation and the original texts without losing the translation. Entries are kept across a
 * logout.
 */
import type { AppAction } from '../appAction';

declare module '../appAction' {
  interface ActionRecordsBySlice {
    translate: TranslateAction;
  }
}

/** The translated texts of one event, as the service replied. */
export interface EventTranslation {
  readonly name?: string;
  readonly description?: string;
}

export interface TranslationEntry {
  /** The translation is shown instead of the event's own texts. */
  readonly visible: boolean;
  readonly translation: EventTranslation;
}

export interface TranslateState {
  readonly events: Readonly<Record<string, TranslationEntry>>;
}

export type TranslateAction =
  | {
      readonly type: 'TRANSLATE_EVENT_DONE';
      readonly eventId: string;
      readonly translations: EventTranslation;
    }
  | { readonly type: 'TRANSLATE_EVENT_TOGGLE'; readonly eventId: string };

export const initialTranslate: TranslateState = { events: {} };

export default function translate(
  state: TranslateState = initialTranslate,
  action: AppAction,
): TranslateState {
  switch (action.type) {
    case 'TRANSLATE_EVENT_DONE':
      return {
        ...state,
        events: { ...state.events, [action.eventId]: { visible: true, translation: action.translations } },
      };
    case 'TRANSLATE_EVENT_TOGGLE': {
      // Without this check, toggling an unknown id would fail on reading visible of undefined, and
      // an inherited name such as 'toString' would gain a bogus entry.
      if (!Object.prototype.hasOwnProperty.call(state.events, action.eventId)) return state;
      const entry = state.events[action.eventId];
      return {
        ...state,
        events: { ...state.events, [action.eventId]: { ...entry, visible: !entry.visible } },
      };
    }
    default:
      return state;
  }
}
