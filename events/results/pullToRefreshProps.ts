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
  /**
   * Nothing is shown yet and a search is on its way: where the refresh shows as a bar above the list, the
   * bar already stands, empty, so that its spinner, when the search starts, moves nothing on the screen.
   */
  standBy?: boolean;
  onRefresh: () => void;
  renderList: (listProps: RefreshListProps) => ReactNode;
}
