import { translateEvent } from '../../api/api';
import { isJsonRecord, readText } from '../../api/jsonFields';
import { canGetValidLoginFor } from '../../login/loginFlow';
import type { AsyncAction } from '../../state/types';
import type { AppIntl } from '../../ui/intl/AppIntl';
import { messages } from './toggleEventTranslation.messages';

/**
 * Shows the event's texts translated, or switches back. The first use for an event asks the service
 * (behind the login gate when no user data is loaded); later uses only flip what is shown.
 * `language` is the UI language; the service translates into the language every request carries.
 */
export function toggleEventTranslation(
  eventId: string,
  _language: string,
  intl: AppIntl,
): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (Object.prototype.hasOwnProperty.call(state.translate.events, eventId)) {
      dispatch({ type: 'TRANSLATE_EVENT_TOGGLE', eventId });
      return;
    }
    if (!state.user.userData) {
      const feature = intl.formatMessage(messages.featureTranslation);
      if (!(await canGetValidLoginFor(feature, intl, dispatch))) return;
    }
    const reply: unknown = await translateEvent(eventId);
    const fields = isJsonRecord(reply) ? reply : {};
    const translations = { name: readText(fields.name), description: readText(fields.description) };
    dispatch({ type: 'TRANSLATE_EVENT_DONE', eventId, translations });
  };
}
