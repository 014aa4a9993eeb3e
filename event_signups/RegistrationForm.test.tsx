// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventRegister } from '../api/api';
import type { StackScreenNavigation } from '../navigation/navigationTypes';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { validateForm } from '../ui/KitForm';
import { logInUser, makeBattle, makeCategory } from '../test-kit/battles';
import type { BattleCategory } from './battleRecords';
import { computeDefaultTeamName, teamRecord, teamValidators } from './RegistrationForm';

vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn(), track: vi.fn() }));
// Vitest hoists `vi.mock` above the imports, and `vi.resetModules` leaves registered mocks in
// place. The form imported afresh for each test therefore calls the same `eventRegister` that the
// assertions here inspect.
vi.mock('../api/api', () => ({
  eventRegister: vi.fn(async () => ({ success: true, signup_id: 'signup-0001' })),
}));

let store: AppStore;
let navigation: StackScreenNavigation & {
  goBack: ReturnType<typeof vi.fn>;
  navigate: ReturnType<typeof vi.fn>;
};
// The form package keeps values under the form's name for the life of the module: each test gets a fresh one.
let Form: typeof import('./RegistrationForm').RegistrationForm;

const battle = makeBattle();
/**
 * Three positions plus a team name field; most of the cases below build on this category.
 */
const trio = makeCategory({ id: 'trio', rules: { teamSize: 3, needsTeamName: true } });

beforeEach(async () => {
  vi.resetModules();
  // The import has to follow `resetModules`, or it would return the cached module together with
  // the values typed in the previous test.
  Form = (await import('./RegistrationForm')).RegistrationForm;
  store = configureStore();
  // The form takes the ids it sends from its `battle` and `category` props, so these route params
  // do not have to match the category a test renders.
  navigation = {
    state: {
      key: 'Register-1',
      routeName: 'Register',
      params: { battleId: 'valenQuist', categoryId: 'trio' },
    },
    goBack: vi.fn(),
    navigate: vi.fn(),
  } as unknown as typeof navigation;
  // Clears the recorded calls but keeps the successful default answer, so `mock.calls[0]` is the
  // current test's own first call.
  vi.mocked(eventRegister).mockClear();
});

function renderForm(category: BattleCategory) {
  return render(
    <Provider store={store}>
      <Form battle={battle} category={category} navigation={navigation} />
    </Provider>,
  );
}

function inputTitles(): string[] {
  // Titles come in screen order. The hidden `dancer_id_1` field is not a textbox and so does not
  // appear among them.
  return screen.getAllByRole('textbox').map((input) => input.getAttribute('aria-label') ?? '');
}

function type(title: string, text: string) {
  // A change event replaces the whole text of the input, so typing an empty string clears it.
  fireEvent.change(screen.getByLabelText(title), { target: { value: text } });
}

async function submit() {
  // The async `act` lets the awaited registration and the state updates after it settle, so a test
  // can check `goBack` or the alert right after `submit`.
  await act(async () => fireEvent.click(screen.getByTestId('registerSubmit')));
}

describe('RegistrationForm fields', () => {
  it('puts the logged-in user first, filled in, then the other team positions and the team name', () => {
    logInUser(store, { id: '10001', name: 'Alex Rivera' });
    renderForm(trio);
    expect(inputTitles()).toEqual(['Dancer 1 (You)', 'Dancer 2', 'Dancer 3', 'Team Name']);
    expect((screen.getByLabelText('Dancer 1 (You)') as HTMLInputElement).value).toBe('Alex Rivera');
    // Positions 2 and 3 are still empty, so the default team name consists of the first dancer
    // alone.
    expect(screen.getByLabelText('Team Name').getAttribute('placeholder')).toBe('Alex Rivera');
    expect(screen.getByRole('button').textContent).toBe('Register');
  });

  // The user's own input does not depend on the team size: with 0 or no size it is still shown,
  // while nobody logged in gets no dancer input at all.
  it.each([
    ['a logged-in user', true, { teamSize: 0, needsTeamName: true }, ['Dancer 1 (You)', 'Team Name']],
    ['a logged-in user', true, {}, ['Dancer 1 (You)']],
    ['nobody logged in', false, { teamSize: 0, needsTeamName: true }, ['Team Name']],
    ['nobody logged in', false, { teamSize: 2 }, ['Dancer 1', 'Dancer 2']],
  ])('with %s and the rules %j shows %j', (_who, loggedIn, rules, titles) => {
    // The login must come before the render, because the form reads the registrant once, when it
    // mounts.
    if (loggedIn) logInUser(store);
    renderForm(makeCategory({ id: 'c', rules }));
    expect(inputTitles()).toEqual(titles);
  });

  it("follows the typed names in the team name's placeholder", () => {
    logInUser(store, { id: '10001', name: 'Alex' });
    renderForm(trio);
    type('Dancer 2', 'Bo');
    type('Dancer 3', 'Cy');
    expect(screen.getByLabelText('Team Name').getAttribute('placeholder')).toBe('Alex and Bo and Cy');
    // Cy is still filled in, but the default name stops at the first empty position, so clearing
    // dancer 2 drops both names.
    type('Dancer 2', '');
    expect(screen.getByLabelText('Team Name').getAttribute('placeholder')).toBe('Alex');
  });
});

describe('RegistrationForm submit', () => {
  it('sends the default team name when none is typed, then goes back', async () => {
    logInUser(store, { id: '10001', name: 'Alex' });
    renderForm(trio);
    type('Dancer 2', 'Bo');
    type('Dancer 3', 'Cy');
    await submit();
    // The record carries the hidden user id and the three names, and the empty team name is
    // replaced by the joined names. No id is sent for dancers 2 and 3.
    expect(eventRegister).toHaveBeenCalledWith('valenQuist', 'trio', {
      team: {
        dancer_id_1: '10001',
        dancer_name_1: 'Alex',
        dancer_name_2: 'Bo',
        dancer_name_3: 'Cy',
        team_name: 'Alex and Bo and Cy',
      },
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends a typed team name as typed', async () => {
    logInUser(store, { id: '10001', name: 'Alex' });
    renderForm(trio);
    type('Team Name', 'Floor Lords');
    await submit();
    // Index 2 is the third argument, the body. Dancers 2 and 3 were left empty, which does not
    // hold back the submit.
    expect(vi.mocked(eventRegister).mock.calls[0][2]).toEqual({
      team: expect.objectContaining({ team_name: 'Floor Lords' }),
    });
  });

  it("sends only this form's fields, not names kept from a form for another category", async () => {
    logInUser(store, { id: '10001', name: 'Alex' });
    const first = renderForm(trio);
    type('Dancer 2', 'Bo');
    type('Dancer 3', 'Cy');
    first.unmount();
    // Both forms share the kept values of user 10001, so Bo and Cy are still stored when the solo
    // form opens. `teamRecord` copies just the solo form's fields and builds the default name from
    // that copy, which gives "Alex" and not "Alex and Bo and Cy".
    renderForm(makeCategory({ id: 'solo', rules: { teamSize: 1 } }));
    await submit();
    expect(eventRegister).toHaveBeenCalledWith('valenQuist', 'solo', {
      team: { dancer_id_1: '10001', dancer_name_1: 'Alex', team_name: 'Alex' },
    });
  });

  it('stays on screen with its values after a failed registration, says why, and is ready again', async () => {
    logInUser(store, { id: '10001', name: 'Alex' });
    // Rejects a single call. The handler returns from its `catch` before it reaches `pop`, which
    // is why the screen stays open.
    vi.mocked(eventRegister).mockRejectedValueOnce(new Error('Please give the name of dancer 2'));
    renderForm(trio);
    await submit();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe(
      'Registration failed: Please give the name of dancer 2',
    );
    expect(screen.getByTestId('registerSubmit').querySelector('[role="progressbar"]')).toBeNull();
    expect((screen.getByLabelText('Dancer 1 (You)') as HTMLInputElement).value).toBe('Alex');
  });

  it('asks a user who is not logged in to log in when the registration is refused', async () => {
    vi.mocked(eventRegister).mockRejectedValueOnce(new Error('Not authenticated in eventRegister'));
    renderForm(makeCategory({ id: 'c', rules: { teamSize: 1 } }));
    type('Dancer 1', 'Sam');
    await submit();
    // With nobody logged in there is no `dancer_id_1` in the record, not even an empty one.
    expect(eventRegister).toHaveBeenCalledWith('valenQuist', 'c', {
      team: { dancer_name_1: 'Sam', team_name: 'Sam' },
    });
    // The error's own message is replaced here: for a logged-out user any failed registration
    // shows the request to log in.
    expect(screen.getByRole('alert').textContent).toBe('Registration failed: log in to register a team.');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('RegistrationForm values kept between visits', () => {
  // Leaves values behind under user 10001 by unmounting without a submit. The first name differs
  // from the profile name on purpose, so the tests can tell which of the two wins.
  const typedByAlex = () => {
    logInUser(store, { id: '10001', name: 'Alex Rivera' });
    const form = renderForm(trio);
    type('Dancer 1 (You)', 'Alex the Great');
    type('Dancer 2', 'Bo');
    form.unmount();
  };
  const shown = (title: string) => (screen.getByLabelText(title) as HTMLInputElement).value;

  it("shows another user none of the first user's values and sends the second user's own name", async () => {
    typedByAlex();
    // The form's name includes the user's id, so this login makes the next form look under another
    // name, where nothing is kept.
    logInUser(store, { id: '10002', name: 'Camille Dubois' });
    renderForm(trio);
    expect([shown('Dancer 1 (You)'), shown('Dancer 2')]).toEqual(['Camille Dubois', '']);
    type('Dancer 2', 'Dee');
    type('Dancer 3', 'Eli');
    await submit();
    expect(vi.mocked(eventRegister).mock.calls[0][2]).toEqual({
      team: expect.objectContaining({ dancer_id_1: '10002', dancer_name_1: 'Camille Dubois' }),
    });
  });

  it("keeps the same user's other values, their own name winning for the first dancer", () => {
    typedByAlex();
    renderForm(trio);
    // The kept values are spread over the empty defaults, which brings Bo back, and the profile
    // name is spread last, which overrides "Alex the Great".
    expect([shown('Dancer 1 (You)'), shown('Dancer 2')]).toEqual(['Alex Rivera', 'Bo']);
  });

  it('forgets the values when they are forgotten at logout', async () => {
    typedByAlex();
    // Imported here and not at the top of the file: after `resetModules` a top-level import would
    // be a different copy of the module from the one the form under test uses.
    (await import('../ui/keptFormValues')).forgetKeptFormValues();
    renderForm(trio);
    expect(shown('Dancer 2')).toBe('');
  });
});

describe('form helpers', () => {
  // Names count from position 1 up to the first gap: an empty second name hides the third, and a
  // missing first name gives an empty result.
  it.each([
    [{ dancer_name_1: 'A', dancer_name_2: 'B', dancer_name_3: 'C' }, 'A and B and C'],
    [{ dancer_name_1: 'A', dancer_name_2: '', dancer_name_3: 'C' }, 'A'],
    [{ dancer_name_2: 'B' }, ''],
    [{}, ''],
  ])('the default team name of %j is %j', (values, name) => {
    expect(computeDefaultTeamName(values)).toBe(name);
  });

  it('keeps a typed team name and fills an empty one', () => {
    const fields = ['dancer_name_1', 'team_name'];
    // `stray` is not in the field list and is dropped. In the second call below, the missing
    // `team_name` is first filled with an empty string and then with the default name "A".
    expect(teamRecord({ dancer_name_1: 'A', team_name: 'T', stray: 'x' }, fields)).toEqual({
      dancer_name_1: 'A',
      team_name: 'T',
    });
    expect(teamRecord({ dancer_name_1: 'A' }, fields)).toEqual({ dancer_name_1: 'A', team_name: 'A' });
  });

  it('titles each position and never makes the form invalid', () => {
    // Adds the team name to the validators in the same way as the form does when it renders.
    const validators = { ...teamValidators(trio), team_name: { title: 'Team Name' } };
    expect(validators).toEqual({
      dancer_name_1: { title: 'Dancer 1' },
      dancer_name_2: { title: 'Dancer 2' },
      dancer_name_3: { title: 'Dancer 3' },
      team_name: { title: 'Team Name' },
    });
    // Even a form without any values is valid, since these validators hold titles and no rules;
    // refusing an incomplete team is left to the registration call.
    expect(validateForm({}, validators).isValid).toBe(true);
  });
});
