// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { track } from '../api/analytics';
import { config } from '../config/config';
import { logOutWithPrompt } from '../login/loginActions';
import { loginButtonPressed } from '../login/loginFlow';
import { setPlatformKind } from '../platform/kind';
import { shareDialog } from '../platform/shareDialog';
import { makeShareDialogDouble } from '../platform/shareDialog.double';
import { shareSheet } from '../platform/shareSheet';
import { makeShareSheetDouble } from '../platform/shareSheet.double';
import { storage } from '../platform/storage';
import { makeStorageDouble } from '../platform/storage.double';
import type { UserData } from '../state/reducers/user';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { LocaleProvider } from '../ui/intl/LocaleProvider';
import { AboutView, withPlusTag } from './AboutView';
import { sendEmail } from './sendEmail';
import { loggedInAction } from '../test-kit/actions';

vi.mock('../api/analytics', () => ({ track: vi.fn(), trackDispatches: vi.fn() }));
vi.mock('../api/nativeEnv', () => ({ get: (key: string) => (key === 'VERSION_NAME' ? '2.4.1' : undefined) }));
vi.mock('./sendEmail', () => ({ sendEmail: vi.fn(async () => undefined) }));
vi.mock('../login/loginFlow', () => ({ loginButtonPressed: vi.fn(async () => null) }));
vi.mock('../login/loginActions', () => ({ logOutWithPrompt: vi.fn(() => async () => undefined) }));

const makeUserData = (fields: Partial<Record<keyof UserData, unknown>> = {}): UserData =>
  ({
    profile: { id: '10001', name: 'Kai Moreno' },
    picture: { data: { url: 'http://127.0.0.1:8090/images/profile/10001.jpg' } },
    friends: { data: [{ id: '2' }, { id: '3' }] },
    tarvoloUser: { formattedCity: 'Lyon, France', num_hand_added_events: 4, num_auto_added_events: 12 },
    ...fields,
  }) as UserData;

let store: AppStore;
const props = { onNotificationPreferences: vi.fn(), openCredits: vi.fn() };

function renderAbout() {
  render(
    <Provider store={store}>
      <LocaleProvider currentLocale="en-US">
        <AboutView {...props} />
      </LocaleProvider>
    </Provider>,
  );
}

function logIn(userData?: UserData) {
  store.dispatch(loggedInAction());
  if (userData) store.dispatch({ type: 'LOGIN_LOADED_USER', user: userData });
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  storage.install(makeStorageDouble());
  store = configureStore();
});

afterEach(() => {
  setPlatformKind('android');
  vi.clearAllMocks();
});

describe('AboutView rows', () => {
  it('on Android: profile, notification settings, sharing, mails and credits, in order', () => {
    renderAbout();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Login',
      'Notification Settings',
      'Share on FB',
      'Share...',
      'Send Feedback',
      'Advertise/Promote',
      'Tarvolo v2.4.1 Credits',
    ]);
    fireEvent.click(button('Notification Settings'));
    expect(props.onNotificationPreferences).toHaveBeenCalledTimes(1);
    fireEvent.click(button('Tarvolo v2.4.1 Credits'));
    expect(props.openCredits).toHaveBeenCalledTimes(1);
  });

  it('on iOS offers no notification settings', () => {
    setPlatformKind('ios');
    renderAbout();
    expect(screen.queryByRole('button', { name: 'Notification Settings' })).toBeNull();
    expect(button('Send Feedback')).toBeTruthy();
  });

  it.each([
    ['android', 'feedback+android@'],
    ['ios', 'feedback+ios@'],
  ] as const)('on %s sends feedback to the mailbox tagged with the platform', (kind, local) => {
    setPlatformKind(kind);
    renderAbout();
    fireEvent.click(button('Send Feedback'));
    expect(track).toHaveBeenCalledWith('Send Feedback');
    expect(sendEmail).toHaveBeenCalledWith(
      { subject: 'Tarvolo Feeback', to: withPlusTag(config.feedbackMailbox, kind), body: '' },
      expect.objectContaining({ locale: 'en' }),
    );
    expect(vi.mocked(sendEmail).mock.calls[0][0].to).toContain(local);
  });

  it('sends the advertising mail to the advertising mailbox', () => {
    renderAbout();
    fireEvent.click(button('Advertise/Promote'));
    expect(track).toHaveBeenCalledWith('Advertising');
    expect(sendEmail).toHaveBeenCalledWith(
      { subject: 'Advertising/Promotion Interest', to: config.advertisingMailbox, body: '' },
      expect.objectContaining({ locale: 'en' }),
    );
  });

  it('shares the app link through the dialog and the share sheet, tracking each', () => {
    const dialog = makeShareDialogDouble();
    const sheet = makeShareSheetDouble({ fail: true });
    shareDialog.install(dialog);
    shareSheet.install(sheet);
    renderAbout();
    const contentUrl = `https://${config.serviceWebHost}`;
    fireEvent.click(button('Share on FB'));
    expect(track).toHaveBeenLastCalledWith('Share Tarvolo', { Button: 'Share FB Post' });
    expect(dialog.shown).toEqual([
      { contentType: 'link', contentUrl, contentDescription: 'Street Dance Events. Worldwide.' },
    ]);
    fireEvent.click(button('Share...'));
    expect(track).toHaveBeenLastCalledWith('Share Tarvolo', { Button: 'Send Native' });
    expect(sheet.shared).toEqual([
      { message: 'Street Dance Events. Worldwide.', url: contentUrl, title: 'Tarvolo' },
    ]);
  });
});

describe('ProfileCard', () => {
  it('without login offers the login', () => {
    renderAbout();
    fireEvent.click(button('Login'));
    expect(loginButtonPressed).toHaveBeenCalledWith(
      store.dispatch,
      expect.objectContaining({ locale: 'en' }),
    );
  });

  it('logged in without user data shows "Logging In..." and keeps a logout in reach', () => {
    logIn();
    renderAbout();
    expect(screen.getByText('Logging In...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    fireEvent.click(button('Logout'));
    expect(logOutWithPrompt).toHaveBeenCalled();
  });

  it('with user data shows picture, name, city, friends and counts, and a logout', () => {
    logIn(makeUserData());
    renderAbout();
    expect(screen.getByTestId('profilePicture')).toBeTruthy();
    expect(screen.getByText('Kai Moreno')).toBeTruthy();
    expect(screen.getByText('Lyon, France')).toBeTruthy();
    expect(screen.getByText('2 friends using Tarvolo')).toBeTruthy();
    expect(screen.getByText('Dance Events:')).toBeTruthy();
    expect(screen.getByTestId('profileCounts').textContent).toBe('– Added: 4\n– Auto-contributed: 12');
    expect(button('Logout')).toBeTruthy();
  });

  it('without friends, counts or picture: no friends line, zero counts, no picture', () => {
    logIn(makeUserData({ friends: { data: [] }, tarvoloUser: {}, picture: undefined }));
    renderAbout();
    expect(screen.queryByTestId('profileFriends')).toBeNull();
    expect(screen.queryByTestId('profilePicture')).toBeNull();
    expect(screen.getByTestId('profileCounts').textContent).toBe('– Added: 0\n– Auto-contributed: 0');
  });

  it('follows the user slice: a completed login, then the user data', () => {
    renderAbout();
    expect(button('Login')).toBeTruthy();
    act(() => logIn());
    expect(screen.getByText('Logging In...')).toBeTruthy();
    act(() => void store.dispatch({ type: 'LOGIN_LOADED_USER', user: makeUserData() }));
    expect(screen.getByText('Kai Moreno')).toBeTruthy();
  });
});

describe('withPlusTag', () => {
  it.each([
    ['feedback@x.example', 'ios', 'feedback+ios@x.example'],
    ['"a@b"@x.example', 'android', '"a@b"+android@x.example'],
  ])('%s with %s is %s', (address, tag, tagged) => {
    expect(withPlusTag(address, tag)).toBe(tagged);
  });
});
