/*
 * Connects the battle views to navigation and to the live database value. A screen takes its
 * battle id from the route, a tracker turns the value at that battle's path into a checked battle,
 * and the view below is drawn from it. Screens about one category add a second step that finds it
 * in the battle. Selections go back to navigation as ids rather than records, so the next screen
 * reads its own current data.
 */
import type { ReactNode } from 'react';
import type { StackScreenProps } from '../navigation/navigationTypes';
import { BattleCategoryList } from './BattleCategoryList';
import { findCategory, readBattleEvent, type BattleCategory, type BattleEvent } from './battleRecords';
import { BattleSelector } from './BattleSelector';
import { CategorySignupsView } from './CategorySignupsView';
import { HostCategoryList } from './HostCategoryList';
import { PrelimsList } from './PrelimsList';
import { RegistrationForm } from './RegistrationForm';
import { openRegistration, routeBattleId, unregisterTeam } from './registrationFlows';
import { TrackFirebase } from './TrackFirebase';

/** The realtime-database path of a battle. */
export function battlePath(battleId: string): string {
  // For the id "valenQuist" this gives "events/valenQuist".
  return `events/${battleId}`;
}

/** Draws `contents` from the battle of the screen's route, live; nothing while there is none. */
function BattleTracker({
  navigation,
  children,
}: StackScreenProps & { children: (battle: BattleEvent) => ReactNode }) {
  // Screens stacked on the same battle share one database listener, which goes when the last of
  // them leaves the stack.
  return (
    <TrackFirebase
      path={battlePath(routeBattleId(navigation))}
      renderContents={(value) => {
        // The raw value is read anew whenever the contents are drawn, and a null result leaves the
        // screen empty instead of handing the view a partial battle.
        const battle = readBattleEvent(value);
        return battle ? children(battle) : null;
      }}
    />
  );
}

/** As `BattleTracker`, for the category of the screen's route; nothing while the battle lacks it. */
function CategoryTracker({
  children,
  ...props
}: StackScreenProps & { children: (battle: BattleEvent, category: BattleCategory) => ReactNode }) {
  // The children function is taken out of the props before they are spread, so the battle tracker
  // receives this wrapper and not the two-argument function.
  return (
    <BattleTracker {...props}>
      {(battle) => {
        // The lookup runs on the current battle, so a category deleted while its screen is open
        // empties the screen, and its return fills it again.
        const category = findCategory(battle, props.navigation.state.params?.categoryId);
        return category ? children(battle, category) : null;
      }}
    </BattleTracker>
  );
}

export function BattleSelectorScreen({ navigation }: StackScreenProps) {
  // Both ways in carry just the battle id; the screens they open load the battle from it.
  return (
    <BattleSelector
      onBattleSelected={(battleId) => navigation.navigate('BattleSignups', { battleId })}
      onBattleHostSelected={(battleId) => navigation.navigate('BattleHostView', { battleId })}
    />
  );
}

export function BattleSignupsScreen(props: StackScreenProps) {
  const { navigation } = props;
  // The id handed to the category screen comes from the route, so both screens track the same
  // path.
  return (
    <BattleTracker {...props}>
      {(battle) => (
        <BattleCategoryList
          battleEvent={battle}
          onSelected={(category) =>
            navigation.navigate('Category', { battleId: routeBattleId(navigation), categoryId: category.id })
          }
          onRegister={(category) => openRegistration(navigation, category)}
          onUnregister={(category, team) => unregisterTeam(navigation, category, team)}
        />
      )}
    </BattleTracker>
  );
}

export function CategoryScreen(props: StackScreenProps) {
  const { navigation } = props;
  // The handlers act on the category the card passes back, and their results are returned so that
  // the card can follow a running operation.
  return (
    <CategoryTracker {...props}>
      {(_battle, category) => (
        <CategorySignupsView
          category={category}
          onRegister={(chosen) => openRegistration(navigation, chosen)}
          onUnregister={(chosen, team) => unregisterTeam(navigation, chosen, team)}
        />
      )}
    </CategoryTracker>
  );
}

export function RegisterScreen(props: StackScreenProps) {
  // The form gets the battle as well as the category, and the navigation with which it leaves the
  // screen.
  return (
    <CategoryTracker {...props}>
      {(battle, category) => (
        <RegistrationForm battle={battle} category={category} navigation={props.navigation} />
      )}
    </CategoryTracker>
  );
}

export function BattleHostViewScreen(props: StackScreenProps) {
  const { navigation } = props;
  return (
    <BattleTracker {...props}>
      {(battle) => (
        <HostCategoryList
          battleEvent={battle}
          onSelected={(category) =>
            navigation.navigate('BattleHostCategory', {
              battleId: routeBattleId(navigation),
              categoryId: category.id,
            })
          }
        />
      )}
    </BattleTracker>
  );
}

export function BattleHostCategoryScreen(props: StackScreenProps) {
  // The host's view of a category is given no register or unregister handler.
  return (
    <CategoryTracker {...props}>{(_battle, category) => <PrelimsList category={category} />}</CategoryTracker>
  );
}
