import { Component, useCallback, type ReactNode } from 'react';
import type { RealtimeSnapshot } from '../platform/realtimeDatabase';
import type { FirebaseState } from '../state/reducers/firebase';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import firebaseClient from './firebaseClient';
import { setFirebaseState } from './firebaseActions';

export interface TrackFirebaseProps {
  /** The database path; fixed for the life of the tracker. */
  path: string;
  /** Draws the value stored for the path, or nothing (undefined) while none is. */
  renderContents?: (value: unknown) => ReactNode;
  /** Drawn when there is no `renderContents`. */
  children?: ReactNode;
}

interface TrackFirebaseStoreProps {
  firebaseData: FirebaseState;
  setFirebaseState(key: string, value: unknown): void;
}

/**
 * Keeps one database path subscribed while it is shown, unless another tracker already
 * listens to it, and copies every value that arrives into the `firebase` slice.
 */
export class TrackFirebaseView extends Component<TrackFirebaseProps & TrackFirebaseStoreProps> {
  /** Whether this tracker added the path's listener (and so removes it). */
  private subscribed = false;
  private readonly path = this.props.path;

  override componentDidMount(): void {
    const reference = firebaseClient.ref(this.path);
    if (reference.hasValueListener()) return;
    reference.addValueListener(this.handleValueChange);
    this.subscribed = true;
  }

  override componentWillUnmount(): void {
    if (!this.subscribed) return;
    firebaseClient.ref(this.path).removeValueListener(this.handleValueChange);
    this.subscribed = false;
  }

  /** The path's value listener. Empty values (no data, 0, false, "") leave the slice as it was. */
  handleValueChange = (snapshot: RealtimeSnapshot): void => {
    const value = snapshot.val();
    if (!value) return;
    this.props.setFirebaseState(this.path, value);
  };

  override render(): ReactNode {
    const { renderContents, firebaseData, children } = this.props;
    if (!renderContents) return children ?? null;
    const stored = Object.prototype.hasOwnProperty.call(firebaseData, this.path)
      ? firebaseData[this.path]
      : undefined;
    return renderContents(stored);
  }
}

/** The tracker, given the `firebase` slice and the way to write to it. */
export function TrackFirebase(props: TrackFirebaseProps) {
  const firebaseData = useAppSelector((state) => state.firebase);
  const dispatch = useAppDispatch();
  const write = useCallback(
    (key: string, value: unknown) => {
      dispatch(setFirebaseState(key, value));
    },
    [dispatch],
  );
  return <TrackFirebaseView {...props} firebaseData={firebaseData} setFirebaseState={write} />;
}
