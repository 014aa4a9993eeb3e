import { Component, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { analytics } from '../../api/analytics';
import type { Event } from '../../api/event';
import { canGetValidLoginFor } from '../../login/loginFlow';
import { colors } from '../../ui/colors';
import type { AppIntl } from '../../ui/intl/AppIntl';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { SegmentedControl } from '../../ui/SegmentedControl';
import { messages } from '../eventView/FullEventView.messages';
import { RsvpClient } from './RsvpClient';
import { useAppSelector, useAppDispatch } from '../../state/hooks';

export interface EventRsvpControlProps {
  event: Event;
  isLoggedIn: boolean;
  /** The login gate, given the feature's name and these inputs. */
  canGetValidLoginFor: (feature: string, props: EventRsvpControlProps) => Promise<boolean>;
  intl: AppIntl;
}

interface EventRsvpControlState {
  /** A read or a send is running; the control is disabled. */
  loading: boolean;
  /** The index of the user's RSVP as last read, -1 for none. */
  defaultRsvp: number;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === undefined || error === null ? '' : String(error);
}

/** The three answers to a social-network event's invitation, read from and sent to the social network. */
export class EventRsvpControlView extends Component<EventRsvpControlProps, EventRsvpControlState> {
  override state: EventRsvpControlState = { loading: false, defaultRsvp: -1 };

  // Kept beside the state so that a tap sees a read or send that began in the same moment.
  private busy = false;

  override componentDidMount(): void {
    if (this.props.isLoggedIn) this.loadRsvp().catch(() => undefined);
  }

  /** Sets `loading`, and with `defaultRsvp` the answer read; without it the answer stays. */
  private setLoading(loading: boolean, defaultRsvp?: number): void {
    this.busy = loading;
    this.setState((state) => ({ loading, defaultRsvp: defaultRsvp ?? state.defaultRsvp }));
  }

  async loadRsvp(): Promise<void> {
    this.setLoading(true);
    let index: number;
    try {
      index = await RsvpClient.getRsvpIndex(this.props.event.id);
    } catch (error) {
      this.setLoading(false);
      throw error;
    }
    this.setLoading(false, index);
  }

  /** The change handler of the segmented control: failing refuses the change. */
  onRsvpChange = async (index: number, _previous: number): Promise<void> => {
    const { event, intl } = this.props;
    if (!this.props.isLoggedIn) {
      const loggedIn = await this.props.canGetValidLoginFor(
        intl.formatMessage(messages.featureRSVP),
        this.props,
      );
      if (!loggedIn) throw new Error('Not logged in, do not allow changes!');
    }
    if (this.busy) throw new Error('Already loading values, do not allow any changes!');
    const value = RsvpClient.RSVPs[index];
    if (value === undefined) throw new Error(`No RSVP at index ${index}`);
    analytics.trackWithEvent('RSVP', event, { 'RSVP Value': value });
    this.setLoading(true);
    try {
      await RsvpClient.send(event.id, value);
      await this.loadRsvp();
    } catch (error) {
      this.setLoading(false);
      throw new Error(`Error sending rsvp ${value} for event ${event.id}: ${errorText(error)}`);
    }
  };

  override render() {
    const { intl } = this.props;
    const { loading, defaultRsvp } = this.state;
    return (
      <SegmentedControl
        // A new identity makes a new control, which starts at the answer last read.
        key={loading ? 'loading' : 'segmentedControl'}
        values={RsvpClient.RSVPs.map((value) => intl.formatMessage(messages[value]))}
        defaultIndex={defaultRsvp}
        enabled={!loading}
        tintColor={colors.yellowColors[0]}
        tryOnChange={this.onRsvpChange}
        style={styles.control}
        testID="rsvp-control"
        accessibilityLabel={intl.formatMessage(messages.featureRSVP)}
      />
    );
  }
}

/** The RSVP control of the event view, with the logged-in flag and the login gate of the store. */
export function EventRsvpControl({ event }: { event: Event }) {
  const intl = useAppIntl();
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const gate = useCallback(
    (feature: string, props: EventRsvpControlProps) =>
      props.isLoggedIn ? Promise.resolve(true) : canGetValidLoginFor(feature, props.intl, dispatch),
    [dispatch],
  );
  return (
    <EventRsvpControlView event={event} isLoggedIn={isLoggedIn} canGetValidLoginFor={gate} intl={intl} />
  );
}

const styles = StyleSheet.create({
  control: { marginTop: 5, flexGrow: 1, alignSelf: 'stretch' },
});
