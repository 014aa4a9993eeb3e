import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppFrame } from '../../ui/AppFrame';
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
import { useReducedMotion } from '../../ui/useReducedMotion';
import { usePositionOnce, type Position } from '../search/PositionLoader';
import { useAppSelector } from '../../state/hooks';

export interface EventPagerProps {
  selectedEvent: Event;
  onFlyerSelected: (event: Event) => void;
  onEventNavigated: (event: Event) => void;
}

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

/**
 * The pages of a reply. Drawn again only when the reply, the position or the size change: the page the
 * user comes to changes the header alone. The starting page counts at the first drawing only.
 */
const ResultPages = memo(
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
    // The starting page counts as shown; coming to rest elsewhere, or again after the user moved the
    // list, is reported.
    const lastReported = useRef<number | null>(startIndex);
    const userMoved = useRef(false);
    // The page the list rests on, null while it is between two pages. The browser tells of no end of a
    // swipe's momentum; the offset does: coming to another page boundary is coming to rest there.
    const restingAt = useRef<number | null>(startIndex);
    const laidOutWidth = useRef<number | null>(null);

    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      // The list's width as last laid out, not measured again in the middle of a scroll.
      const visibleWidth = laidOutWidth.current ?? event.nativeEvent.layoutMeasurement.width;
      if (!isAtPageBoundary(offset, visibleWidth)) {
        restingAt.current = null;
        return;
      }
      const index = settledPageIndex(offset, visibleWidth, results.length);
      if (index === null || index === restingAt.current) return;
      restingAt.current = index;
      if (!userMoved.current && index === lastReported.current) return;
      userMoved.current = false;
      lastReported.current = index;
      onEventNavigated(results[index]);
    };

    const markUserMoved = () => {
      userMoved.current = true;
    };

    // The arrow keys page as a swipe does, without the slide where the device asks for less motion.
    const list = useRef<FlatList<EventPage>>(null);
    const reducedMotion = useReducedMotion();
    const onKeyDown = (key: string): boolean => {
      const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
      const from = restingAt.current ?? lastReported.current;
      if (step === 0 || from === null) return false;
      const index = from + step;
      if (index < 0 || index >= results.length) return true;
      userMoved.current = true;
      list.current?.scrollToIndex({ index, animated: !reducedMotion });
      return true;
    };

    // Each page scrolls on its own, so it is exactly as high as the list.
    const [height, setHeight] = useState<number | null>(null);
    const onLayout = (event: LayoutChangeEvent) => {
      laidOutWidth.current = event.nativeEvent.layout.width;
      setHeight(event.nativeEvent.layout.height);
    };

    const renderEvent = useCallback(
      ({ item }: ListRenderItemInfo<EventPage>) => (
        <View style={height === null ? { width } : { width, height }}>
          <ErrorBoundary where="event page" resetKey={item.event}>
            <FullEventView
              event={item.event}
              currentPosition={item.position}
              onFlyerSelected={onFlyerSelected}
            />
          </ErrorBoundary>
        </View>
      ),
      [height, width, onFlyerSelected],
    );

    return (
      <FlatList
        ref={list}
        onKeyDown={(event) => {
          if (onKeyDown(event.nativeEvent.key)) event.preventDefault();
        }}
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
        // Every scroll position, so that the last one (the rest) is not held back.
        scrollEventThrottle={1}
        onScroll={onScroll}
        onScrollBeginDrag={markUserMoved}
        onTouchStart={markUserMoved}
        onPointerDown={markUserMoved}
        style={styles.list}
        onLayout={onLayout}
        testID="event-pager"
      />
    );
  },
  // Where the list opens matters at its first drawing only (a new start is a new list, see below).
  ({ startIndex: _before, ...before }, { startIndex: _after, ...after }) =>
    (Object.keys(after) as (keyof typeof after)[]).every((name) => before[name] === after[name]),
);

/**
 * The full views of the search results side by side, opening at the selected event. An event
 * that is not among the results (opened from a link or a reminder) is shown alone.
 */
export function EventPager({ selectedEvent, onFlyerSelected, onEventNavigated }: EventPagerProps) {
  const response = useAppSelector((state) => state.search.response);
  const { width } = useAppFrame();
  const position = usePositionOnce();
  const selectedPage = getSelectedPage(response, selectedEvent);

  // The page the user came to becomes the selected event; any other new selection (a link to another
  // event, say) opens the list anew at it.
  const reported = useRef<Event | null>(null);
  const shown = useRef(selectedEvent);
  const opening = useRef(0);
  if (selectedEvent !== shown.current) {
    shown.current = selectedEvent;
    if (selectedEvent !== reported.current) opening.current += 1;
  }
  const latestOnEventNavigated = useRef(onEventNavigated);
  latestOnEventNavigated.current = onEventNavigated;
  const onPageNavigated = useCallback((event: Event) => {
    reported.current = event;
    latestOnEventNavigated.current(event);
  }, []);

  if (response && selectedPage !== null && selectedPage >= 0) {
    return (
      <ResultPages
        // A new reply is a new list, opening at the selected event again.
        key={`${replyKey(response)}-${opening.current}`}
        results={response.results}
        startIndex={selectedPage}
        position={position}
        width={width}
        onFlyerSelected={onFlyerSelected}
        onEventNavigated={onPageNavigated}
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
