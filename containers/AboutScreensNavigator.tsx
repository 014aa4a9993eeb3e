// placeholder until the owning module lands
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { makeTabStack, type StackScreenProps } from '../app/makeTabStack';
import { logOutWithPrompt } from '../login/loginActions';
import { loginButtonPressed } from '../login/loginFlow';
import type { AppDispatch, RootState } from '../state/types';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { messages as titles } from './AboutScreensNavigator.messages';
import { messages } from './AboutView.messages';

// Until the About tab is built: who is logged in, with its login or logout button.
function AboutPlaceholder() {
  const user = useSelector((state: RootState) => state.user);
  const dispatch = useDispatch<AppDispatch>();
  const intl = useAppIntl();
  const name = user.userData?.profile.name;
  return (
    <View style={styles.screen} testID="aboutPlaceholder">
      {user.isLoggedIn ? (
        <>
          <Text style={styles.name} testID="aboutUserName">
            {name ?? intl.formatMessage(messages.loggingIn)}
          </Text>
          <Button
            caption={intl.formatMessage(messages.logout)}
            onPress={() => dispatch(logOutWithPrompt(intl))}
            testID="logoutButton"
          />
        </>
      ) : (
        <Button
          caption={intl.formatMessage(messages.login)}
          color="purple"
          onPress={() => loginButtonPressed(dispatch)}
          testID="aboutLoginButton"
        />
      )}
    </View>
  );
}

export const AboutScreensNavigator = makeTabStack('about', {
  AboutMain: {
    screen: AboutPlaceholder,
    navigationOptions: ({ screenProps }: StackScreenProps) => ({
      title: screenProps.intl?.formatMessage(titles.aboutTitle),
    }),
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 20 },
  name: { fontSize: 20 },
});
