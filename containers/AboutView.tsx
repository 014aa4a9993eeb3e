/*
 * Draws a scrolling column of buttons around the profile card and the share buttons. Navigation
 * stays with the caller: the notification settings and credits buttons only call the props they
 * were given. The two mail buttons pass the component's intl to module-level helpers, which record
 * an analytics event and then start sendEmail without waiting for it.
 */
import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import { ScrollView, StyleSheet } from 'react-native';
import { track } from '../api/analytics';
import { config } from '../config/config';
import { currentGlyphName } from '../navigation/tabIcons';
import { platformKind } from '../platform/kind';
import { Button } from '../ui/Button';
import type { AppIntl } from '../ui/intl/AppIntl';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { messages } from './AboutView.messages';
import { getVersionTitle } from './getVersionTitle';
import { ProfileCard } from './ProfileCard';
import { sendEmail } from './sendEmail';
import { ShareButtons } from './ShareButtons';

export interface AboutViewProps {
  /**
   * Called only on Android, because the button behind it is not rendered on other platforms.
   */
  onNotificationPreferences: () => void;
  openCredits: () => void;
}

/** The address with "+<tag>" at the end of its local part: feedback@x.example, "ios" -> feedback+ios@x.example. */
export function withPlusTag(address: string, tag: string): string {
  // The last @ ends the local part, so an earlier @ inside it stays untouched. With no @ at all
  // the index is -1 and the tag goes at the very end: "feedback" with "ios" gives "feedback+ios".
  const at = address.lastIndexOf('@');
  return at < 0 ? `${address}+${tag}` : `${address.slice(0, at)}+${tag}${address.slice(at)}`;
}

function sendFeedback(intl: AppIntl): void {
  track('Send Feedback');
  // The promise can be dropped because sendEmail catches failures itself and shows an alert.
  // Passing intl lets it display the address when the composer cannot tell the outcome.
  void sendEmail(
    {
      subject: 'Tarvolo Feeback',
      to: withPlusTag(config.feedbackMailbox, platformKind()),
      body: '',
    },
    intl,
  );
}

function sendAdvertising(intl: AppIntl): void {
  track('Advertising');
  // Unlike feedback, this address carries no platform tag.
  void sendEmail(
    { subject: 'Advertising/Promotion Interest', to: config.advertisingMailbox, body: '' },
    intl,
  );
}

/** The white icon-font glyph of an About button, in the platform's variant. */
function AboutIcon({ name }: { name: string }) {
  // Every platform other than iOS gets the "md" prefix: "mail" becomes "ios-mail" or "md-mail"
  // before currentGlyphName turns it into the name Ionicons receives.
  const prefix = platformKind() === 'ios' ? 'ios' : 'md';
  return <Ionicons name={currentGlyphName(`${prefix}-${name}`)} size={20} color="white" />;
}

/** The About screen: profile, settings (Android), sharing, mail to the makers and the credits. */
export function AboutView({ onNotificationPreferences, openCredits }: AboutViewProps) {
  const intl = useAppIntl();
  return (
    <ScrollView
      contentContainerStyle={[styles.content, platformKind() === 'ios' && styles.iosContent]}
      testID="aboutView"
    >
      <ProfileCard />
      {platformKind() === 'android' ? (
        <Button
          size="small"
          caption={intl.formatMessage(messages.notificationSettings)}
          iconView={<AboutIcon name="notifications" />}
          onPress={onNotificationPreferences}
          testID="notificationSettingsButton"
        />
      ) : null}
      <ShareButtons />
      <Button
        size="small"
        caption={intl.formatMessage(messages.sendFeedback)}
        iconView={<AboutIcon name="mail" />}
        onPress={() => sendFeedback(intl)}
        testID="sendFeedbackButton"
      />
      <Button
        size="small"
        caption={intl.formatMessage(messages.advertisePromote)}
        iconView={<AboutIcon name="speedometer" />}
        onPress={() => sendAdvertising(intl)}
        testID="advertiseButton"
      />
      <Button
        size="small"
        caption={getVersionTitle(intl)}
        iconView={<AboutIcon name="people" />}
        onPress={openCredits}
        testID="creditsButton"
      />
    </ScrollView>
  );
}

/**
 * paddingTop is more specific than padding, so on iOS the top inset is 30 while the other sides
 * stay at 10.
 */
const styles = StyleSheet.create({
  content: { padding: 10, gap: 10 },
  iosContent: { paddingTop: 30 },
});
