/*
 * Draws the current entry of a login queue as a modal card and sends the user's decision back to
 * that queue. Cancelling or choosing a person calls `queue.answer` with the dialog's id, and the
 * queue's next snapshot decides what is drawn: people, progress, an error or nothing. The refused
 * permissions are the only state kept here. While a dialog shows, the host also holds the app
 * beneath inert and listens for the back button, and it lets go of both when the dialog's id
 * changes or goes away.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { backHandler } from '../platform/backHandler';
import { inertViews } from '../platform/inertViews';
import { colors } from '../ui/colors';
import { loginDialogQueue, type LoginDialogQueue, type PendingLoginDialog } from '../platform/facebookLogin';

interface Props {
  /** The queue to draw; the app's own by default. */
  queue?: LoginDialogQueue;
}

// Stands in for the social network's own login page, whose texts are the network's, not the app's.
const texts = {
  title: 'Log in with Facebook',
  asks: 'Tarvolo would like to access:',
  continueAs: (name: string) => `Continue as ${name}`,
  cancel: 'Cancel',
  loading: 'Loading accounts…',
  loggingIn: 'Logging in…',
  nobody: 'No accounts to log in with.',
};

/**
 * A permission without an entry here is shown, and read out, under its raw name.
 */
const permissionNames: Record<string, string> = {
  public_profile: 'Your public profile',
  email: 'Your email address',
  user_friends: 'Your friends who use Tarvolo',
  user_events: 'Your events',
};

// The profile is always shared; every other permission may be refused.
const REQUIRED = 'public_profile';

/**
 * The list area depends on the snapshot: `users` null means still loading, an empty list shows the
 * error or the no-accounts text, and otherwise the people are listed under a busy row or an error.
 * Busy is tested before the error, so an old error is not drawn during a new try. Cancel stays
 * enabled in all of these states.
 */
function Dialog({ dialog, queue }: { dialog: PendingLoginDialog; queue: LoginDialogQueue }) {
  // Holds what was refused, not what was granted, so a new dialog starts with every box ticked.
  // With only user_events unticked it is ['user_events'], and that list goes out as it stands when
  // a person is chosen.
  const [declined, setDeclined] = useState<string[]>([]);
  // The host gives this component no key, so the same instance stays when one login directly
  // follows another. Clearing on a new id keeps the refusals of one request out of the next, while
  // a new snapshot of the same dialog, say after an error, keeps the user's choices.
  useEffect(() => setDeclined([]), [dialog.id]);
  const cancel = () => queue.answer(dialog.id, { kind: 'cancel' });
  // Works on the latest list rather than the rendered one, so quick successive taps do not undo
  // each other. A permission already refused is taken out, any other is added.
  const toggle = (permission: string) =>
    setDeclined((now) =>
      now.includes(permission) ? now.filter((p) => p !== permission) : [...now, permission],
    );

  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel} aria-label={texts.title}>
      {/* No cancel by a tap beside the card: the second tap of a double tap on a login button lands there. */}
      <View style={styles.screen}>
        <View style={styles.card} role="dialog" aria-modal aria-label={texts.title} testID="loginDialog">
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {texts.title}
          </Text>
          <Text style={styles.asks}>{texts.asks}</Text>
          {dialog.permissions.map((permission) => {
            // The required permission's row is disabled, so it does not get into `declined`
            // through a tap and keeps its tick.
            const granted = !declined.includes(permission);
            const required = permission === REQUIRED;
            return (
              <Pressable
                key={permission}
                disabled={required}
                onPress={() => toggle(permission)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: granted, disabled: required }}
                accessibilityLabel={permissionNames[permission] ?? permission}
                testID={`loginDialog-permission-${permission}`}
                style={styles.permission}
              >
                <View style={[styles.box, granted && styles.boxChecked]}>
                  {granted ? <Text style={styles.tick}>✓</Text> : null}
                </View>
                <Text style={[styles.permissionText, required && styles.required]}>
                  {permissionNames[permission] ?? permission}
                </Text>
              </Pressable>
            );
          })}
          <ScrollView style={styles.users} contentContainerStyle={styles.usersContent}>
            {dialog.users === null ? (
              <View style={styles.loading}>
                <ActivityIndicator color={colors.loginBlue} aria-label={texts.loading} />
                <Text style={styles.note}>{texts.loading}</Text>
              </View>
            ) : dialog.users.length === 0 ? (
              <Text style={styles.note}>{dialog.error ?? texts.nobody}</Text>
            ) : (
              <>
                {dialog.busy ? (
                  <View style={styles.loading} testID="loginDialog-busy">
                    <ActivityIndicator color={colors.loginBlue} aria-label={texts.loggingIn} />
                    <Text style={styles.note}>{texts.loggingIn}</Text>
                  </View>
                ) : dialog.error ? (
                  <Text style={styles.error} accessibilityRole="alert" testID="loginDialog-error">
                    {dialog.error}
                  </Text>
                ) : null}
                {dialog.users.map((user) => (
                  <Pressable
                    key={user.id}
                    disabled={dialog.busy}
                    onPress={() => queue.answer(dialog.id, { kind: 'login', userId: user.id, declined })}
                    accessibilityRole="button"
                    accessibilityLabel={texts.continueAs(user.name)}
                    accessibilityState={{ disabled: dialog.busy }}
                    testID={`loginDialog-user-${user.id}`}
                    style={({ pressed }) => [
                      styles.user,
                      dialog.busy && styles.disabled,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={styles.userText}>{texts.continueAs(user.name)}</Text>
                  </Pressable>
                ))}
              </>
            )}
          </ScrollView>
          <Pressable
            onPress={cancel}
            accessibilityRole="button"
            accessibilityLabel={texts.cancel}
            testID="loginDialog-cancel"
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>{texts.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the social login dialog waiting on top of the queue. Mounted by the screens that can start a login. */
export function LoginDialogHost({ queue = loginDialogQueue }: Props) {
  // `current` has to return the same object until something changes, or React would keep
  // rendering; a change to a dialog therefore has to arrive as a new object. Both functions are
  // passed without their queue, so they must not rely on `this`.
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // The effects below depend on the id and not on the object, so a busy or error update of the
  // same dialog does not release and retake what they hold.
  const dialogId = dialog?.id;
  // The screen under the dialog leaves the accessibility tree while it is up.
  // Let go before the dialog hands the focus back (in its own effects), which an inert page would refuse.
  useLayoutEffect(() => (dialogId === undefined ? undefined : inertViews.get().holdAppInert()), [dialogId]);
  // The back button cancels the dialog, as it closes the network's login screen on a phone, rather than
  // going back in the screens beneath it.
  useEffect(() => {
    // Without a dialog nothing is registered, and Back keeps its meaning for the screens beneath.
    if (dialogId === undefined) return;
    const subscription = backHandler.get().addEventListener('hardwareBackPress', () => {
      // Names the dialog this effect was set up for; returning true then reports the press as
      // used.
      queue.answer(dialogId, { kind: 'cancel' });
      return true;
    });
    // One press of the browser's Back has a use while the dialog shows.
    const steps = backHandler.get().holdBackSteps(1);
    // Runs when the dialog changes and on unmount, so the listener and the held browser step are
    // given up together.
    return () => {
      subscription.remove();
      steps.remove();
    };
  }, [dialogId, queue]);
  return dialog ? <Dialog dialog={dialog} queue={queue} /> : null;
}

/**
 * The card stops at 90% of the height. `flexGrow: 0` on the list of people overrides the
 * ScrollView's own growth, so a short list leaves no gap, while a long one shrinks to the card and
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#1C1E21', marginBottom: 12 },
  asks: { fontSize: 15, color: '#1C1E21', marginBottom: 8 },
  permission: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#8A8D91',
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.loginBlue, borderColor: colors.loginBlue },
  tick: { color: 'white', fontSize: 14, fontWeight: '700' },
  permissionText: { fontSize: 15, color: '#1C1E21' },
  required: { color: '#606770' },
  users: { marginTop: 12, flexGrow: 0 },
  usersContent: { gap: 8 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  note: { fontSize: 14, color: '#606770' },
  user: { backgroundColor: colors.loginBlue, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  userText: { color: 'white', fontSize: 16, fontWeight: '600' },
  cancel: { marginTop: 12, paddingVertical: 10, alignItems: 'center' },
  cancelText: { color: colors.loginBlue, fontSize: 16 },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
  error: { fontSize: 14, color: '#C0392B' },
});
