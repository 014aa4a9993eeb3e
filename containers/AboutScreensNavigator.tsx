import { track } from '../api/analytics';
import { makeTabStack } from '../navigation/makeTabStack';
import type { StackScreenProps } from '../navigation/navigationTypes';
import { AboutView } from './AboutView';
import { messages } from './AboutScreensNavigator.messages';
import { CreditsView } from './CreditsView';
import { NotificationPreferencesView } from './NotificationPreferencesView';

function AboutMainScreen({ navigation }: StackScreenProps) {
  return (
    <AboutView
      onNotificationPreferences={() => {
        track('Open Notification Preferences');
        navigation.navigate('NotificationPreferences');
      }}
      openCredits={() => navigation.navigate('Credits')}
    />
  );
}

/** The About tab's stack: the About screen, the credits and the notification settings. */
export const AboutScreensNavigator = makeTabStack('about', {
  AboutMain: {
    screen: AboutMainScreen,
    navigationOptions: ({ screenProps }) => ({ title: screenProps.intl?.formatMessage(messages.aboutTitle) }),
  },
  Credits: {
    screen: CreditsView,
    navigationOptions: ({ screenProps }) => ({
      title: screenProps.intl?.formatMessage(messages.creditsTitle),
    }),
  },
  NotificationPreferences: {
    screen: NotificationPreferencesView,
    navigationOptions: ({ screenProps }) => ({
      title: screenProps.intl?.formatMessage(messages.notificationsTitle),
    }),
  },
});
