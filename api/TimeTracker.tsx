import { Component, type ReactNode } from 'react';
import { appState, type AppStateStatus, type Subscription } from '../platform/appState';
import { analytics } from './analytics';

interface Props {
  eventName: string;
  eventValue: string;
  children?: ReactNode;
  /** Where the timed events go; the app's analytics by default. */
  tracker?: Pick<typeof analytics, 'trackStart' | 'trackEnd'>;
}

/**
 * Measures how long a value (the selected tab, say) stays current, as timed
 * events named "<eventName>: <value>". At most one timed event is open.
 */
export class TimeTracker extends Component<Props> {
  // The value the open timed event is named by; an empty new value keeps the old one.
  private currentValue: string;
  private subscription: Subscription | null = null;

  constructor(props: Props) {
    super(props);
    this.currentValue = props.eventValue;
  }

  private get tracker() {
    return this.props.tracker ?? analytics;
  }

  _formatEvent(value?: string | null): string {
    return `${this.props.eventName}: ${value || this.currentValue}`;
  }

  _handleAppStateChange = (state: AppStateStatus): void => {
    if (state === 'active') this.tracker.trackStart(this._formatEvent());
    else if (state === 'inactive') this.tracker.trackEnd(this._formatEvent());
  };

  override componentDidMount(): void {
    this.tracker.trackStart(this._formatEvent());
    this.subscription = appState.get().addEventListener('change', this._handleAppStateChange);
  }

  override componentDidUpdate(previous: Props): void {
    const next = this.props.eventValue;
    if (next === previous.eventValue || next === this.currentValue) return;
    this.tracker.trackEnd(this._formatEvent());
    this.tracker.trackStart(this._formatEvent(next));
    if (next) this.currentValue = next;
  }

  override componentWillUnmount(): void {
    this.tracker.trackEnd(this._formatEvent());
    this.subscription?.remove();
    this.subscription = null;
  }

  override render(): ReactNode {
    return this.props.children ?? null;
  }
}
