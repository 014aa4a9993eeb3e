import { track } from '../../api/analytics';
import { canGetValidLoginFor } from '../../login/loginFlow';
import { navigate } from '../../navigation/navigationActions';
import type { AppDispatch } from '../../state/types';
import type { AppIntl } from '../../ui/intl/AppIntl';
import { messages } from '../EventScreensNavigator.messages';

export interface AddEventContext {
  isLoggedIn: boolean;
  intl: AppIntl;
  dispatch: AppDispatch;
}

/** The way to Add Events: through the login gate for a user without login. `source` names the place of the tap. */
export async function onAddEventClicked(
  source: string,
  { isLoggedIn, intl, dispatch }: AddEventContext,
): Promise<void> {
  track('Add Event', { source });
  if (!isLoggedIn) {
    let loggedIn = false;
    try {
      loggedIn = await canGetValidLoginFor(intl.formatMessage(messages.addingEvents), intl, dispatch);
    } catch {
      loggedIn = false;
    }
    if (!loggedIn) return;
  }
  dispatch(navigate('Events', {}, navigate('AddEvents')));
}
