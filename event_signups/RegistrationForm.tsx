import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { eventRegister } from '../api/api';
import type { StackScreenNavigation } from '../navigation/navigationTypes';
import { colors } from '../ui/colors';
import {
  KitForm,
  keptFormValues,
  type FieldValidator,
  type FormNavigator,
  type FormValues,
  type TextInputWidgetProps,
} from '../ui/KitForm';
import { KitFormSubmitWidget, type KitFormSubmitWidgetProps } from '../ui/KitFormSubmitWidget';
import { Text } from '../ui/Text';
import type { BattleCategory, BattleEvent } from './battleRecords';
import { useAppSelector } from '../state/hooks';

export interface RegistrationFormProps {
  battle: BattleEvent;
  category: BattleCategory;
  /** The navigation of the screen that shows the form. */
  navigation: StackScreenNavigation;
}

interface Registrant {
  id: string;
  name: string;
}

/** Values are kept per user, so that nobody's form starts with what another user typed. */
function formName(registrant: Registrant | null): string {
  return registrant ? `signupForm/${registrant.id}` : 'signupForm';
}

const dancerName = (position: number) => `dancer_name_${position}`;

/** The team positions, 1 to the category's team size; none without one. */
export function teamIndices(category: BattleCategory): number[] {
  return Array.from({ length: category.rules.teamSize ?? 0 }, (_, index) => index + 1);
}

/** An empty name for every team position. */
export function teamDefaults(category: BattleCategory): FormValues {
  return Object.fromEntries(teamIndices(category).map((position) => [dancerName(position), '']));
}

/** A title and no rules for every team position: no name makes the form invalid. */
export function teamValidators(category: BattleCategory): Record<string, FieldValidator> {
  return Object.fromEntries(
    teamIndices(category).map((position) => [dancerName(position), { title: `Dancer ${position}` }]),
  );
}

/** The settings every text input of the form shares. */
export const textInputProps: Partial<TextInputWidgetProps> = {
  autoCorrect: false,
  autoCapitalize: 'words',
  clearButtonMode: 'while-editing',
  keyboardAppearance: 'dark',
  underlined: true,
  placeholderTextColor: 'rgba(255, 255, 255, 0.5)',
};

/** The dancers' names from the first on, up to the first empty one, joined by " and ". */
export function computeDefaultTeamName(values: FormValues): string {
  const names: string[] = [];
  for (let position = 1; ; position++) {
    const name = values[dancerName(position)];
    if (!name) break;
    names.push(name);
  }
  return names.join(' and ');
}

/** The values the form starts from; the logged-in user is the first dancer. */
export function initialValues(category: BattleCategory, registrant: Registrant | null): FormValues {
  const values: FormValues = { ...teamDefaults(category), team_name: '' };
  if (registrant) values[dancerName(1)] = registrant.name;
  return values;
}

/** The names of this form's own fields. */
export function formFields(category: BattleCategory, registrant: Registrant | null): string[] {
  const positions = new Set(teamIndices(category));
  if (registrant) positions.add(1);
  const fields = [...positions].sort((a, b) => a - b).map(dancerName);
  if (registrant) fields.unshift('dancer_id_1');
  return [...fields, 'team_name'];
}

/**
 * The team record to send: this form's fields only. The form package keeps values under the
 * form's name across forms, so a name typed for another category (or an earlier user's id) must
 * not travel with this one; a missing team name becomes the default one.
 */
export function teamRecord(values: FormValues, fields: readonly string[]): FormValues {
  const team: FormValues = {};
  for (const field of fields) team[field] = values[field] ?? '';
  if (!team.team_name) team.team_name = computeDefaultTeamName(team);
  return team;
}

/** The form's handle for its submit button: pop goes back one screen. */
export function fakeNavigator(navigation: StackScreenNavigation): FormNavigator {
  return { pop: () => navigation.goBack() };
}

type SubmitHandler = NonNullable<KitFormSubmitWidgetProps['onSubmit']>;

/** Registers a team for a category: its dancers' names and, where the category asks, a team name. */
export function RegistrationForm({ battle, category, navigation }: RegistrationFormProps) {
  const profile = useAppSelector((state) => state.user.userData?.profile ?? null);
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const [registrant] = useState<Registrant | null>(() =>
    profile ? { id: profile.id, name: profile.name } : null,
  );
  // What the form shows at first: its start values under those it kept from before, the user's own
  // name as the first dancer over all of them.
  const [ownName] = useState<FormValues>(() => (registrant ? { [dancerName(1)]: registrant.name } : {}));
  const [values, setValues] = useState<FormValues>(() => ({
    ...initialValues(category, registrant),
    ...keptFormValues(formName(registrant)),
    ...ownName,
  }));
  const [failure, setFailure] = useState<string | null>(null);
  const [navigator] = useState(() => fakeNavigator(navigation));

  const handleValueChange = (next: FormValues) => setValues({ ...next });
  const fields = formFields(category, registrant);
  const ownValues = teamRecord(values, fields);

  const handleSubmit: SubmitHandler = async (isValid, submitted, _results, postSubmit, modalNavigator) => {
    if (!isValid) return;
    setFailure(null);
    const team = teamRecord(submitted, fields);
    try {
      await eventRegister(battle.id, category.id, { team });
    } catch (error) {
      // The button's spinner ends with this handler; the reason stays beside it.
      const reason = error instanceof Error && error.message ? error.message : 'please try again';
      setFailure(
        isLoggedIn ? `Registration failed: ${reason}` : 'Registration failed: log in to register a team.',
      );
      return;
    }
    postSubmit?.();
    modalNavigator?.pop();
  };

  const dancerInputs = teamIndices(category)
    .filter((position) => !(registrant && position === 1))
    .map((position) => (
      <KitForm.TextInputWidget
        key={position}
        {...textInputProps}
        name={dancerName(position)}
        title={`Dancer ${position}`}
        placeholder=""
      />
    ));

  return (
    <KitForm
      formName={formName(registrant)}
      scrollEnabled={false}
      defaults={values}
      fixedValues={ownName}
      validators={{ ...teamValidators(category), team_name: { title: 'Team Name' } }}
      onValueChange={handleValueChange}
      openModal={(route) => navigation.navigate(route)}
      navigator={navigator}
    >
      {registrant ? (
        <>
          <KitForm.HiddenWidget name="dancer_id_1" value={registrant.id} />
          <KitForm.TextInputWidget {...textInputProps} name={dancerName(1)} title="Dancer 1 (You)" />
        </>
      ) : null}
      {dancerInputs}
      <KitForm.SeparatorWidget />
      {category.rules.needsTeamName ? (
        <KitForm.TextInputWidget
          {...textInputProps}
          name="team_name"
          title="Team Name"
          placeholder={computeDefaultTeamName(ownValues)}
        />
      ) : null}
      <KitForm.SeparatorWidget />
      <KitFormSubmitWidget title="Register" onSubmit={handleSubmit} testID="registerSubmit" />
      {failure ? (
        <View style={styles.failure}>
          <Text style={styles.failureText} accessibilityRole="alert">
            {failure}
          </Text>
        </View>
      ) : null}
    </KitForm>
  );
}

const styles = StyleSheet.create({
  failure: { padding: 10 },
  failureText: { color: colors.yellowColors[0], textAlign: 'center' },
});
