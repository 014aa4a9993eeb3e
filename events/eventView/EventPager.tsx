import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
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
import { scrollSnap } from '../../platform/scrollSnap';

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

/**
 * One page: drawn when it comes into the list's window and again only when its event, the position or
 * the width change, not each time the list moves its window. It stretches to the list's height (the
 * list lays its pages out in a row), so each page scrolls on its own without being measured.
 */
const ResultPage = memo(function ResultPage({
  event,
  index,
  position,
  width,
  onFlyerSelected,
  pageNodes,
}: {
  event: Event;
  index: number;
  position: Position | null;
  width: number;
  onFlyerSelected: (event: Event) => void;
  /** The node of each page drawn, by index: where the list is about to rest is told by node. */
  pageNodes: Map<number, unknown>;
}) {
  const keepNode = useCallback(
    (node: unknown) => {
      if (node) pageNodes.set(index, node);
      else pageNodes.delete(index);
    },
    [pageNodes, index],
  );
  return (
    <View style={{ width }} testID="event-page" ref={keepNode}>
      <ErrorBoundary where="event page" resetKey={event}>
        <FullEventView event={event} currentPosition={position} onFlyerSelected={onFlyerSelected} />
      </ErrorBoundary>
    </View>
  );
});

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
    // The starting page counts as shown; coming to another page, or to the same one again after the user
    // moved the list, is reported.
    const lastReported = useRef<number | null>(startIndex);
    const userMoved = useRef(false);
    const report = (index: number) => {
      if (!userMoved.current && index === lastReported.current) return;
      userMoved.current = false;
      lastReported.current = index;
      onEventNavigated(results[index]);
    };
    // The page the list rests on, null while it is between two pages: coming to another page boundary is
    // coming to rest there (the browser tells of no end of a swipe's momentum everywhere).
    const restingAt = useRef<number | null>(startIndex);
    // The page the arrow keys last sent the list to, until it rests there: a key pressed before the
    // browser has started the previous slide can have its scroll dropped, so the rest is checked.
    const keyTarget = useRef<number | null>(null);
    const laidOutWidth = useRef<number | null>(null);
    const cameTo = (offset: number, measuredWidth: number) => {
      // The list's width as last laid out, not measured again in the middle of a scroll.
      const visibleWidth = laidOutWidth.current ?? measuredWidth;
      if (!isAtPageBoundary(offset, visibleWidth)) {
        restingAt.current = null;
        return;
      }
      const index = settledPageIndex(offset, visibleWidth, results.length);
      if (index === null || index === restingAt.current) return;
      if (keyTarget.current !== null && index !== keyTarget.current) {
        list.current?.scrollToIndex({ index: keyTarget.current, animated: false });
        return;
      }
      keyTarget.current = null;
      restingAt.current = index;
      report(index);
    };
    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      cameTo(event.nativeEvent.contentOffset.x, event.nativeEvent.layoutMeasurement.width);

    // Where the browser says the list is about to rest, the page is known as soon as the finger lifts,
    // before the slide ends: the header follows at once. While a finger holds the list, the page it
    // would rest on is kept for the lift.
    const held = useRef(false);
    const pending = useRef<number | null>(null);
    const pageNodes = useMemo(() => new Map<number, unknown>(), []);
    const list = useRef<FlatList<EventPage>>(null);
    const latest = useRef({ report, cameTo });
    latest.current = { report, cameTo };
    useEffect(() => {
      const node: unknown = list.current?.getScrollableNode();
      return scrollSnap.get().watch(node, {
        onTarget: (holds) => {
          const found = [...pageNodes].find(([, page]) => holds(page));
          if (!found) return;
          pending.current = found[0];
          // On its way to another page, it rests nowhere (the arrow keys count from the page it goes to).
          if (found[0] !== restingAt.current) restingAt.current = null;
          if (keyTarget.current !== null && found[0] !== keyTarget.current) return;
          if (!held.current) latest.current.report(found[0]);
        },
        onEnd: (offsetX) => latest.current.cameTo(offsetX, 0),
      });
    }, [pageNodes]);

    const onTouchStart = () => {
      held.current = true;
      keyTarget.current = null;
      pending.current = null;
      userMoved.current = true;
    };
    const onTouchEnd = () => {
      held.current = false;
      if (pending.current !== null && pending.current !== lastReported.current) report(pending.current);
    };
    const markUserMoved = () => {
      userMoved.current = true;
      keyTarget.current = null;
    };

    // The arrow keys page as a swipe does, without the slide where the device asks for less motion.
    const reducedMotion = useReducedMotion();
    const onKeyDown = (key: string): boolean => {
      const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
      const from = keyTarget.current ?? restingAt.current ?? lastReported.current;
      if (step === 0 || from === null) return false;
      const index = from + step;
      if (index < 0 || index >= results.length) return true;
      userMoved.current = true;
      keyTarget.current = index;
      restingAt.current = null;
      // The header follows the key at once, as it follows a lifted finger.
      report(index);
      list.current?.scrollToIndex({ index, animated: !reducedMotion });
      return true;
    };

    const onLayout = (event: LayoutChangeEvent) => {
      laidOutWidth.current = event.nativeEvent.layout.width;
    };

    const renderEvent = useCallback(
      ({ item, index }: ListRenderItemInfo<EventPage>) => (
        <ResultPage
          event={item.event}
          index={index}
          position={item.position}
          width={width}
          onFlyerSelected={onFlyerSelected}
          pageNodes={pageNodes}
        />
      ),
      [width, onFlyerSelected, pageNodes],
    );

    return (
      <FlatList
        ref={list}
        onKeyDown={(event) => {
          if (onKeyDown(event.nativeEvent.key)) event.preventDefault();
        }}
        data={pages}
        renderItem={renderEvent}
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
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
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
