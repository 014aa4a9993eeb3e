import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './pullToRefreshProps';

/**
 * Pull-down refresh of a list: the platform's own refresh control. The phone build and the type check
 * take this file; the web build takes PullToRefresh.web.tsx, as the web's refresh control does nothing.
 */
export function PullToRefresh({ refreshing, onRefresh, renderList }: PullToRefreshProps) {
  return (
    <>{renderList({ refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> })}</>
  );
}
