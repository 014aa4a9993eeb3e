import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Event, SearchResponse } from '../../api/event';
import {
  getItemLayout,
  getSelectedPage,
  isAtPageBoundary,
  settledPageIndex,
  type EventPage,
} from './eventPages';
import { FullEventView } from './FullEventView';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { usePositionOnce, type Position } from '../search/PositionLoader';
import { useAppSelector } from '../../state/hooks';

export interface EventPagerProps {
  selectedEvent: Event;
  onFlyerSelected: (event: Event) => void;
  onEventNavigated: (event: Event) => void;
}

/** The browser reports no end of a swipe's momentum: the list counts as settled once its scrolling pauses this long. */
const SCROLL_SETTLE_MS = 150;

const replyKeys = new WeakMap<SearchResponse, number>();
let lastReplyKey = 0;

function replyKey(response: SearchResponse): number {
  let key = replyKeys.get(response);
  if (key === undefined) {
    lastReplyKey += 1;
    key = lastReplyKey;
    replyKeys.set(response, key);
  }
  return key;
}

interface ResultPagesProps extends Omit<EventPagerProps, 'selectedEvent'> {
  results: readonly Event[];
  startIndex: number;
  position: Position | null;
  width: number;
}

function ResultPages({
  results,
  startIndex,
  position,
  width,
  onFlyerSelected,
  onEventNavigated,
}: ResultPagesProps) {
  const pages = useMemo<EventPage[]>(
    () => results.map((event) => ({ key: event.id, event, position })),
    [results, position],
  );
  const layout = useMemo(() => getItemLayout(width), [width]);
  // The starting page counts as shown; a settle elsewhere, or after the user moved the list, is reported.
  const lastReported = useRef<number | null>(startIndex);
  const userMoved = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScrollEnd = useCallback(
    (offset: number, visibleWidth: number) => {
      const index = settledPageIndex(offset, visibleWidth, results.length);
      if (index === null) return;
      if (!userMoved.current && index === lastReported.current) return;
      userMoved.current = false;
      lastReported.current = index;
      onEventNavigated(results[index]);
    },
    [results, onEventNavigated],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const visibleWidth = event.nativeEvent.layoutMeasurement.width;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      // Held between two pages: not at rest yet.
      if (isAtPageBoundary(offset, visibleWidth)) onScrollEnd(offset, visibleWidth);
    }, SCROLL_SETTLE_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    onScrollEnd(event.nativeEvent.contentOffset.x, event.nativeEvent.layoutMeasurement.width);
  };

  const markUserMoved = () => {
    userMoved.current = true;
  };

  // Each page scrolls on its own, so it is exactly as high as the list.
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  const renderEvent = ({ item }: ListRenderItemInfo<EventPage>) => (
    <View style={height === null ? { width } : { width, height }}>
      <ErrorBoundary where="event page" resetKey={item.event}>
        <FullEventView event={item.event} currentPosition={item.position} onFlyerSelected={onFlyerSelected} />
      </ErrorBoundary>
    </View>
  );

  return (
    <FlatList
      data={pages}
      renderItem={renderEvent}
      extraData={height}
      keyExtractor={(page) => page.key}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      getItemLayout={layout}
      initialScrollIndex={startIndex}
      windowSize={5}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      removeClippedSubviews={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScrollBeginDrag={markUserMoved}
      onTouchStart={markUserMoved}
      onPointerDown={markUserMoved}
      style={styles.list}
      onLayout={onLayout}
      testID="event-pager"
    />
  );
}

/**
 * The full views of the search results side by side, opening at the selected event. An event
 * that is not among the results (opened from a link or a reminder) is shown alone.
 */
export function EventPager({ selectedEvent, onFlyerSelected, onEventNavigated }: EventPagerProps) {
  const search = useAppSelector((state) => state.search);
  const { width } = useWindowDimensions();
  const position = usePositionOnce();
  const response = search.response;
  const selectedPage = getSelectedPage(response, selectedEvent);

  if (response && selectedPage !== null && selectedPage >= 0) {
    return (
      <ResultPages
        // A new reply is a new list, opening at the selected event again.
        key={replyKey(response)}
        results={response.results}
        startIndex={selectedPage}
        position={position}
        width={width}
        onFlyerSelected={onFlyerSelected}
        onEventNavigated={onEventNavigated}
      />
    );
  }
  if (!selectedEvent) return null;
  return (
    <View style={[styles.list, { width }]} testID="event-pager-single">
      <FullEventView event={selectedEvent} currentPosition={position} onFlyerSelected={onFlyerSelected} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
