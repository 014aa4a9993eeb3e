/*
 * Sets the contract between the pull wrapper and its list; the list props are optional because the
 * phone gives a refreshControl and the web the two scroll props.
 */
import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the refresh gives the list it wraps. */
export interface RefreshListProps {
  refreshControl?: ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  renderList: (listProps: RefreshListProps) => ReactNode;
}
