/*
 * Shows three switches for the notification preferences and keeps them in step with storage. On
 * mount the stored values are read into state; until then the state is null, so the switches show
 * off and the indented two are disabled. A flip is written first, and a refused write leaves the
 * switch as it was. Flips stored before the first read has finished are held in a ref and laid
 * over the values that read brings.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { platformKind } from '../platform/kind';
import { colors } from '../ui/colors';
import { useAppIntl } from '../ui/intl/useAppIntl';
import type { MessageDescriptor } from '../ui/intl/AppIntl';
import { Text } from '../ui/Text';
import { messages } from './NotificationPreferencesView.messages';
import { alertHost } from '../platform/alertHost';
import { messages as failureMessages } from '../ui/failureText.messages';
import {
  getPreference,
  PreferenceNames,
  setPreference,
  type PreferenceName,
} from './notificationPreferences';

type Preferences = Record<PreferenceName, boolean>;

/** The defaults, in the order the screen reads them. */
const preferenceDefaults: Preferences = { overall: true, sounds: true, vibration: true };

/**
 * Reads one name after another; a single failed read rejects the whole load, so the caller gets
 * all values or none. The cast on the empty object holds only once the loop is through.
 */
async function loadPreferences(): Promise<Preferences> {
  const loaded = {} as Preferences;
  for (const name of Object.keys(preferenceDefaults) as PreferenceName[]) {
    loaded[name] = await getPreference(name, preferenceDefaults[name]);
  }
  return loaded;
}

interface Row {
  name: PreferenceName;
  label: MessageDescriptor;
  indented: boolean;
}

const rows: Row[] = [
  { name: PreferenceNames.overall, label: messages.header, indented: false },
  { name: PreferenceNames.sounds, label: messages.sounds, indented: true },
  { name: PreferenceNames.vibration, label: messages.vibration, indented: true },
];

/** Whether reminders show, sound and vibrate. A change is stored first and shown once stored. */
export function NotificationPreferencesView() {
  const intl = useAppIntl();
  const [preferences, setPreferences] = useState<Preferences | null>(null);
  const mounted = useRef(true);
  // Flips stored while the values were still being read: those reads may predate the writes.
  const storedWhileLoading = useRef<Partial<Preferences>>({});

  useEffect(() => {
    // Set here as well as in the initial value, because React can run the cleanup and then the
    // effect again on the same instance (Strict Mode in development), and the ref would otherwise
    // stay false.
    mounted.current = true;
    loadPreferences().then(
      (loaded) => {
        // The later spread wins: with "0" stored for overall, a flip to on that is stored during
        // the read gives true here even if the read brought false.
        if (mounted.current) setPreferences({ ...loaded, ...storedWhileLoading.current });
      },
      (error: unknown) => {
        console.warn(
          'Could not read the notification preferences:',
          error instanceof Error ? error.message : String(error),
        );
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = (name: PreferenceName, value: boolean) => {
    setPreference(name, value).then(
      () => {
        if (!mounted.current) return;
        storedWhileLoading.current = { ...storedWhileLoading.current, [name]: value };
        // The updater form builds on the newest state, so two writes finishing close together keep
        // both flips. While the state is null there is nothing to change, and the ref carries the
        // flip.
        setPreferences((current) => (current ? { ...current, [name]: value } : current));
      },
      // The switch stays at the stored value, and the user is told the change did not hold.
      () => {
        if (!mounted.current) return;
        alertHost
          .get()
          .show(
            intl.formatMessage(failureMessages.notSavedTitle),
            intl.formatMessage(failureMessages.notSaved),
            [{ text: 'OK', style: 'default' }],
          )
          .catch(() => undefined);
      },
    );
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={platformKind() === 'ios' ? styles.iosContent : null}
    >
      {rows.map(({ name, label, indented }) => {
        // The indented rows can be changed only while overall is on; turning it off dims them but
        // keeps their values.
        const enabled = !indented || Boolean(preferences?.overall);
        const text = intl.formatMessage(label);
        return (
          <View key={name} style={[styles.row, indented && styles.indented]}>
            <Text style={!enabled && styles.disabled}>{text}</Text>
            <Switch
              testID={`preference-${name}`}
              accessibilityLabel={text}
              value={preferences?.[name] ?? false}
              disabled={!enabled}
              onValueChange={(value) => change(name, value)}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

NotificationPreferencesView.preferenceDefaults = preferenceDefaults;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.purpleColors[4] },
  iosContent: { paddingTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  indented: { paddingLeft: 35 },
  disabled: { opacity: 0.5 },
});
