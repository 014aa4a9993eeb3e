/*
 * Draws one of three things from the user state: a login button, a logging-in text with a logout
 * button, or the profile card. The presence of userData is tested first and isLoggedIn only
 * without it, so data in the store brings up the card whatever the flag says. Parts of the record
 * are checked at run time, and missing or wrongly typed ones become 0, null or blank text, so an
 * incomplete record can still be drawn.
 */
import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import { Image, StyleSheet, View } from 'react-native';
import { logOutWithPrompt } from '../login/loginActions';
import { loginButtonPressed } from '../login/loginFlow';
import type { UserData } from '../state/reducers/user';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { colors } from '../ui/colors';
import { Heading1 } from '../ui/Heading1';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { Text } from '../ui/Text';
import { messages } from './AboutView.messages';
import { useAppSelector, useAppDispatch } from '../state/hooks';

/** A count from a service record; 0 when it is absent or no number. */
function count(value: unknown): number {
  // NaN and Infinity are numbers to typeof, hence the second test. Nothing is converted: the text
  // "3" gives 0.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// The user data comes from outside replies: any of its parts may be missing.
function pictureUrl(userData: UserData): string | null {
  // The cast only describes the expected shape; url stays unknown until it is tested. An empty url
  // counts as none, which leaves the image out.
  const url = (userData.picture as { data?: { url?: unknown } } | undefined)?.data?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

function friendCount(userData: UserData): number {
  const list = (userData.friends as { data?: unknown } | undefined)?.data;
  // A text has a length too: without the array test "abc" would count as three friends.
  return Array.isArray(list) ? list.length : 0;
}

/** The user's profile with a logout button, or a login button when nobody is logged in. */
export function ProfileCard() {
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  const intl = useAppIntl();
  const logIn = async () => {
    await loginButtonPressed(dispatch, intl);
  };
  const logOut = () => {
    // The button does not wait for the promise, so a rejection is caught here or it would go
    // unhandled.
    dispatch(logOutWithPrompt(intl)).catch(() => undefined);
  };

  // Built ahead of the branches because both the waiting box and the card place it.
  const logoutButton = (
    <Button
      size="small"
      caption={intl.formatMessage(messages.logout)}
      onPress={logOut}
      testID="profileLogoutButton"
    />
  );

  const { userData } = user;
  if (!userData) {
    if (user.isLoggedIn) {
      // The user's data may never come (a token the service no longer knows): a logout stays in reach.
      return (
        <View style={styles.loggingInBox}>
          <Text style={styles.loggingIn} testID="profileLoggingIn">
            {intl.formatMessage(messages.loggingIn)}
          </Text>
          {logoutButton}
        </View>
      );
    }
    return (
      <Button
        size="small"
        caption={intl.formatMessage(messages.login)}
        iconView={<Ionicons name="logo-facebook" size={20} color="white" />}
        onPress={() => void logIn()}
        testID="profileLoginButton"
      />
    );
  }

  const picture = pictureUrl(userData);
  const friends = friendCount(userData);
  // The empty record lets the field reads below go through: the counts then come out as 0 and the
  // city as blank.
  const tarvoloUser = userData.tarvoloUser ?? {};
  const city = typeof tarvoloUser.formattedCity === 'string' ? tarvoloUser.formattedCity : '';
  return (
    <Card mainBackgroundStyle={styles.card}>
      <View testID="profileCard">
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            accessible={false}
            testID="profilePicture"
          />
        ) : null}
        <View style={styles.details}>
          <Heading1 testID="profileName">{userData.profile?.name || ' '}</Heading1>
          <Text style={styles.city}>{city || ' '}</Text>
          <View style={styles.logout}>{logoutButton}</View>
        </View>
        {friends !== 0 ? (
          <Text testID="profileFriends">{intl.formatMessage(messages.friendsUsing, { count: friends })}</Text>
        ) : null}
        <Text style={styles.bold}>{intl.formatMessage(messages.detailsHeader)}</Text>
        <Text testID="profileCounts">
          {intl.formatMessage(messages.detailsContents, {
            handAdded: count(tarvoloUser.num_hand_added_events),
            autoAdded: count(tarvoloUser.num_auto_added_events),
          })}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The picture is positioned absolutely and takes no room of its own, so details makes it: the
 * margin of 100 is the 90 of the picture plus a gap of 10, and the minimum height of 90 keeps the
 * text below from sliding under it. Change these numbers together.
 */
const styles = StyleSheet.create({
  loggingInBox: { alignItems: 'center', paddingBottom: 10 },
  loggingIn: { textAlign: 'center', paddingVertical: 10 },
  card: { padding: 10 },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 90,
    height: 90,
    borderWidth: 1,
    borderColor: colors.purpleColors[0],
  },
  details: { marginLeft: 100, minHeight: 90, marginBottom: 10 },
  city: { fontStyle: 'italic' },
  logout: { alignSelf: 'flex-start', marginTop: 5 },
  bold: { fontWeight: 'bold' },
});
