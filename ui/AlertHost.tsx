import { useEffect, useLayoutEffect, useId, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue, type AlertQueue } from '../platform/alertHost';
import { backHandler } from '../platform/backHandler';
import { inertViews } from '../platform/inertViews';

interface Props {
  /** The queue to draw; the app's own by default. */
  queue?: AlertQueue;
}

/** Draws the alert on top of the queue as a modal dialog. Mounted once at the root. */
export function AlertHost({ queue = alertQueue }: Props) {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const alertId = alert?.id;
  // The screens under the alert leave the accessibility tree while it is up.
  // Let go before the dialog hands the focus back (in its own effects), which an inert page would refuse.
  useLayoutEffect(() => (alertId === undefined ? undefined : inertViews.get().holdAppInert()), [alertId]);
  const titleId = useId();
  const messageId = useId();
  // The back button closes the alert first, as a dismissal.
  useEffect(() => {
    if (alertId === undefined) return;
    const subscription = backHandler.get().addEventListener('hardwareBackPress', () => {
      queue.dismiss(alertId);
      return true;
    });
    // One press of the browser's Back has a use while the alert shows.
    const steps = backHandler.get().holdBackSteps(1);
    return () => {
      subscription.remove();
      steps.remove();
    };
  }, [alertId, queue]);
  if (!alert) return null;
  const dismiss = () => queue.dismiss(alert.id);
  return (
    // No fade: the box is drawn opaque at once, so the page never shows through it.
    // The modal layer is a dialog of its own on the web; it bears the alert's name too.
    <Modal transparent visible animationType="none" onRequestClose={dismiss} aria-labelledby={titleId}>
      {/* A tap beside the box does not answer it, as on the phones: the second tap of a double tap on
          the button that asked lands there. Escape and the back button dismiss it. */}
      <View style={styles.screen} testID="alert-backdrop">
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={alert.message ? messageId : undefined}
          testID="alert"
        >
          <Text style={styles.title} role="heading" aria-level={2} nativeID={titleId}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} nativeID={messageId}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => queue.press(alert.id, button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert-button-${button.text}`}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 24,
  },
  dialog: {
    minWidth: 260,
    maxWidth: 400,
    backgroundColor: 'white',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#202020', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: '#303030', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#4C4D81' },
  cancelText: { fontWeight: 'normal' },
});
