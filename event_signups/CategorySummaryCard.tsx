/*
 * Draws one battle category as a card: two rows of dancer icons, the category's name, then either
 * a Register button or the teams the user belongs to. The registration shown is worked out on
 * every render from the `category` prop and the user data in the store, so after a registration
 * the card changes once its parent passes a fresh category. Button presses go through one helper
 * that awaits the parent's callback and keeps the loading flag and the failure text, the only
 * state held here.
 */
import { useState, type Ref } from 'react';
import { Image, StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { scaledStyles } from '../ui/normalize';
import { Text } from '../ui/Text';
import { categoryDisplayName, getCategorySignups } from './battleCategories';
import { useCardWidth } from './cardWidth';
import { isTeamMember, type BattleCategory, type BattleSignup } from './battleRecords';
import greenCheck from './images/green-check.png';
import redX from './images/red-x.png';
import { styleIcon } from './styleIcons';
import { useAppSelector } from '../state/hooks';

export interface CategorySummaryCardProps {
  category: BattleCategory;
  /**
   * The card awaits what this returns, so a handler has to return its promise for the loading
   * state to last and for a rejection to appear as failure text.
   */
  onRegister(category: BattleCategory): unknown;
  onUnregister(category: BattleCategory, team: BattleSignup): unknown;
  /** Style changes from a touchable around the card (its highlight) reach the outer view. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<HostInstance>;
}

/** The height of each dancer icon: the row holds at least two, in half the card's inner width. */
export function dancerIconHeight(category: BattleCategory, width: number): number {
  // The 20 is the card's padding on both sides. With a width of 340 and a team of three the height
  // is 320 / 6, about 53; a solo category counts as two here and gets 320 / 4 = 80.
  const count = iconCount(category);
  return (width - 20) / (2 * Math.max(count, 2));
}

function iconCount(category: BattleCategory): number {
  // A missing team size and a size of 0 both end up as one icon, so the row is not empty.
  const size = category.rules.teamSize ?? 0;
  return size >= 1 ? size : 1;
}

function DancerIcons({ category }: { category: BattleCategory }) {
  const styles = useStyles();
  const cardWidth = useCardWidth();
  const icon = styleIcon(category.display.styleIcon);
  // A style without an icon ends here, before the icon's measurements are read below.
  if (!icon) return <View style={styles.icons} />;
  const height = dancerIconHeight(category, cardWidth);
  // Keeps the picture's proportions: an icon of 50 by 100 at a height of 80 becomes 40 wide. The
  // row fits its half of the card as long as the icon is no wider than it is tall.
  const width = (height * icon.width) / icon.height;
  // Built once and placed in both rows below. Index keys are enough, as the icons are identical
  // and hold no state.
  const row = Array.from({ length: iconCount(category) }, (_, index) => (
    <Image
      key={index}
      source={icon.source}
      resizeMode="contain"
      style={{ width, height }}
      accessibilityIgnoresInvertColors
      importantForAccessibility="no"
      testID="dancerIcon"
    />
  ));
  return (
    <View style={styles.icons}>
      <View style={styles.iconRow}>{row}</View>
      <View style={[styles.iconRow, styles.secondRow]}>{row}</View>
    </View>
  );
}

function StatusPicture({ registered }: { registered: boolean }) {
  const styles = useStyles();
  return (
    <Image
      source={{ uri: registered ? greenCheck : redX }}
      style={styles.statusPicture}
      importantForAccessibility="no"
      testID={registered ? 'registeredPicture' : 'notRegisteredPicture'}
    />
  );
}

function failureText(error: unknown): string {
  // A thrown value that is not an `Error`, or one with an empty message, gives the general advice
  // instead.
  return error instanceof Error && error.message ? error.message : 'Please try again.';
}

/** A battle category: its dancer icons, its title and the logged-in user's registration in it. */
export function CategorySummaryCard({
  category,
  onRegister,
  onUnregister,
  style,
  ref,
}: CategorySummaryCardProps) {
  const styles = useStyles();
  const cardWidth = useCardWidth();
  const userData = useAppSelector((state) => state.user.userData);
  // One flag for the whole card: with two teams listed, unregistering one puts both buttons in the
  // loading state.
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // Clears busy however the operation ends: a failure must not leave the buttons spinning.
  const run = async (operation: () => unknown, what: string) => {
    setBusy(true);
    setFailure(null);
    try {
      // The operation is called inside the `try`, so a handler that throws at once is caught like
      // one whose promise rejects. `run` therefore does not reject, and its callers can drop the
      // promise with `void`.
      await operation();
    } catch (error) {
      setFailure(`${what} failed: ${failureText(error)}`);
    } finally {
      setBusy(false);
    }
  };

  const registerButton = (
    <Button
      caption="Register"
      size="small"
      isLoading={busy}
      onPress={() => void run(() => onRegister(category), 'Registration')}
      testID={`register-${category.id}`}
    />
  );

  let status;
  // Without user data there is no id to look for in the teams, so the card says nothing about
  // registration and offers just the button, which still calls `onRegister`.
  if (!userData) {
    status = <View style={styles.centred}>{registerButton}</View>;
  } else {
    const userId = userData.profile.id;
    // A user can be in several teams of one category; each gets a line with its own Unregister
    // button, and Register is not offered while there is at least one.
    const teams = getCategorySignups(category).filter((team) => isTeamMember(team, userId));
    status =
      teams.length > 0 ? (
        <View>
          <View style={[styles.line, styles.statusStart]}>
            <StatusPicture registered />
            <Text style={styles.statusText}>Registered:</Text>
          </View>
          {teams.map((team) => (
            <View key={team.id} style={styles.line}>
              <Text style={[styles.statusText, styles.teamName]}>{team.teamName}</Text>
              <Button
                caption="Unregister"
                size="small"
                isLoading={busy}
                accessibilityLabel={`Unregister ${team.teamName}`}
                onPress={() => void run(() => onUnregister(category, team), 'Unregistering')}
                testID={`unregister-${team.id}`}
              />
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.line}>
          <View style={styles.statusStart}>
            <StatusPicture registered={false} />
            <Text style={styles.statusText}>Not Registered</Text>
          </View>
          {registerButton}
        </View>
      );
  }

  return (
    <View ref={ref} style={[styles.card, { width: cardWidth }, style]}>
      <DancerIcons category={category} />
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {categoryDisplayName(category)}
      </Text>
      {status}
      {failure ? (
        <Text style={styles.failure} accessibilityRole="alert">
          {failure}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Text sizes go through `semiNormalize`, while paddings and the status picture are fixed. The
 * card's `padding` and the 20 in `dancerIconHeight` have to change together.
 */
const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    card: {
      borderRadius: 10,
      backgroundColor: colors.purpleColors[2],
      padding: 10,
    },
    icons: { flexDirection: 'row', justifyContent: 'space-between' },
    iconRow: { flexDirection: 'row' },
    secondRow: { transform: [{ skewY: '-180deg' }] },
    title: {
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: semiNormalize(30),
      lineHeight: semiNormalize(34),
      marginVertical: 10,
    },
    centred: { alignItems: 'center' },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginVertical: 2,
    },
    statusStart: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
    statusPicture: { width: 20, height: 20, marginRight: 10 },
    statusText: { fontSize: semiNormalize(20), lineHeight: semiNormalize(24) },
    teamName: { flex: 1, marginLeft: 30 },
    failure: { marginTop: 8, color: colors.yellowColors[0] },
  }),
);
