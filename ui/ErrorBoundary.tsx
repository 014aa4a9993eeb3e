import { Component, useContext, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { errorReporting } from '../platform/errorReporting';
import { launchScreen } from '../platform/launchScreen';
import { colors } from './colors';
import { AppIntlContext } from './intl/AppIntlContext';
import { messages } from './ErrorBoundary.messages';
import { Text } from './Text';

export interface FaultAction {
  /** Which text the button shows. */
  readonly kind: 'back' | 'retry';
  readonly onPress: () => void;
}

export interface ErrorBoundaryProps {
  /** Names the part in the crash report (never data of the user). */
  readonly where: string;
  readonly children?: ReactNode;
  /** A row keeps to one small line; a screen centres its text and a button. */
  readonly compact?: boolean;
  /** The way out of a failed screen; without it the button draws the part again. */
  readonly action?: FaultAction;
  /** A change of this value (a new reply, a new screen) draws the part again. */
  readonly resetKey?: unknown;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
}

/** The small view in place of a failed part, in the UI language where one is set (English above it). */
function FaultView({ compact, action }: { compact?: boolean; action: FaultAction }) {
  const intl = useContext(AppIntlContext);
  const say = (descriptor: { id: string; defaultMessage: string }) =>
    intl ? intl.formatMessage(descriptor) : descriptor.defaultMessage;
  if (compact) {
    return (
      <View style={styles.row} testID="fault-view">
        <Text style={styles.rowText}>{say(messages.notShown)}</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="fault-view">
      <Text style={styles.text}>{say(messages.notShown)}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={action.onPress}
        style={styles.button}
        testID={`fault-view-${action.kind}`}
      >
        <Text style={styles.buttonText}>{say(action.kind === 'back' ? messages.back : messages.retry)}</Text>
      </TouchableOpacity>
    </View>
  );
}

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

/**
 * Keeps a fault while drawing one part (the app, a tab, a list row) from taking more of the app
 * down: the part is replaced by a small "could not be shown" view and the fault is reported.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A fault before the first screen shows its notice, not the launch screen for good.
    launchScreen.get().hide();
    try {
      errorReporting.get().reportCaught({
        where: this.props.where,
        message: messageOf(error),
        componentStack: info.componentStack ?? '',
      });
    } catch {
      // a reporter that fails must not turn the fault view into a second fault
    }
  }

  override componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { action, compact } = this.props;
    const press = action
      ? {
          kind: action.kind,
          onPress: () => {
            action.onPress();
            this.retry();
          },
        }
      : { kind: 'retry' as const, onPress: this.retry };
    return <FaultView compact={compact} action={press} />;
  }
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 12 },
  rowText: { fontStyle: 'italic', color: '#BBBBBB' },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: 'black' },
  text: { textAlign: 'center', marginBottom: 15 },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: colors.purpleColors[2],
  },
  buttonText: { fontWeight: 'bold' },
});
