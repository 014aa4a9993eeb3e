/*
 * Draws a full-screen picture with the reasons for logging in at the top and the login buttons at
 * the bottom. It keeps no state of its own: both callbacks go on to `LoginButtons`, which holds
 * its button off while a login runs.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { scaledStyles } from '../ui/normalize';
import onboard4 from './images/Onboard4.svg';
import { LoginButtons } from './LoginButtons';
import { messages } from './OnboardingFlow.messages';

export interface NoLoginScreenProps {
  /**
   * The promise should stay pending until the login has ended, since the button is off for just
   * that time.
   */
  onLogin(): Promise<unknown>;
  onNoLogin(): void;
}

/** Why logging in helps, with a last chance to log in and the way on without login. */
export function NoLoginScreen({ onLogin, onNoLogin }: NoLoginScreenProps) {
  const styles = useStyles();
  const intl = useAppIntl();
  return (
    <View style={styles.screen} testID="noLoginScreen">
      <Image source={{ uri: onboard4 }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <Text style={styles.justification}>{intl.formatMessage(messages.noLoginJustification)}</Text>
        <LoginButtons
          onLogin={onLogin}
          onNoLogin={() => onNoLogin()}
          noLoginText={intl.formatMessage(messages.useWithoutLogin)}
        />
      </View>
    </View>
  );
}

/**
 * `space-between` pushes the text and the buttons to opposite ends. Font size and line height go
 * through the same scaling, which keeps their proportion.
 */
const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: 'black' },
    content: {
      flex: 1,
      justifyContent: 'space-between',
      paddingTop: 40,
      paddingBottom: 30,
      paddingHorizontal: 20,
    },
    justification: {
      color: 'white',
      textAlign: 'center',
      fontSize: semiNormalize(16),
      lineHeight: semiNormalize(22),
      textShadowColor: 'rgba(0, 0, 0, 0.8)',
      textShadowRadius: 6,
    },
  }),
);
