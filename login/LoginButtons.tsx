/*
 * Draws the login button with a link beneath it, and keeps the button off while the promise from
 * `onLogin` is pending. A press runs `login`, which owns the `enabled` flag; the link calls
 * `onNoLogin` directly and stays usable during a login.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { scaledStyles } from '../ui/normalize';
import facebookIcon from './images/facebook.svg';
import { messages } from './OnboardingFlow.messages';

export interface LoginButtonsProps {
  onLogin(): Promise<unknown>;
  onNoLogin(): void;
  /** The text of the link under the button. */
  noLoginText: string;
}

/** The login button (off while a login it started runs) and, under it, the link to go on without login. */
export function LoginButtons({ onLogin, onNoLogin, noLoginText }: LoginButtonsProps) {
  const styles = useStyles();
  const intl = useAppIntl();
  const [enabled, setEnabled] = useState(true);

  const login = async () => {
    setEnabled(false);
    try {
      // Without the await, the finally block would turn the button on again at once and a second
      // press could start a second login.
      await onLogin();
    } finally {
      setEnabled(true);
    }
  };

  return (
    <View style={styles.box}>
      <Button
        color="purple"
        icon={{ uri: facebookIcon }}
        caption={intl.formatMessage(messages.login)}
        testID="loginButton"
        enabled={enabled}
        onPress={() => {
          // `login` passes on a rejection of `onLogin` after enabling the button again. The catch
          // only keeps it from becoming an unhandled rejection, so a failure that the user should
          // see has to be shown by `onLogin` itself.
          login().catch(() => undefined);
        }}
      />
      <Pressable
        onPress={onNoLogin}
        accessibilityRole="button"
        accessibilityLabel={noLoginText}
        testID="noLoginButton"
        hitSlop={8}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text style={styles.linkText}>{noLoginText}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    box: { height: semiNormalize(120), alignItems: 'center', justifyContent: 'center' },
    link: { marginTop: 16, paddingVertical: 4, paddingHorizontal: 8 },
    linkText: { fontWeight: 'normal', color: colors.yellowColors[0], fontSize: semiNormalize(15) },
    pressed: { opacity: 0.5 },
  }),
);
