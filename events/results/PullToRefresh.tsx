import type { ReactNode } from 'react';
import { RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** What the refresh gives the list it wraps. */
export interface RefreshListProps {
  refreshControl?: React.ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  renderList: (listProps: RefreshListProps) => ReactNode;
}

/** Pull-down refresh of a list: the platform's own refresh control. */
export function PullToRefresh({ refreshing, onRefresh, renderList }: PullToRefreshProps) {
  return (
    <>{renderList({ refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> })}</>
  );
}
