/*
 * Wraps a list in touch and mouse handlers that turn a downward drag from its top into a refresh.
 * A gesture runs through begin, move and end: begin records the starting height, move measures the
 * distance from it, and end resets both and calls onRefresh if the pull went far enough. The list
 * reports its scroll offset through the props given to renderList, and begin relies on that to
 * know whether the list is at its top.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Spinner } from '../../ui/Spinner';
import type { PullToRefreshProps } from './pullToRefreshProps';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { messages } from './EventListContainer.messages';

/** How far a pull must go, in points, before letting go refreshes. */
const PULL_DISTANCE = 70;
const INDICATOR_HEIGHT = 40;

interface PointerLike {
  nativeEvent: {
    pageY?: number;
    clientY?: number;
    pointerType?: string;
    touches?: ArrayLike<{ pageY: number }>;
  };
}

/**
 * Touch events carry their position in a list of touches, mouse events on the event itself; null
 * means no position was found, and the gesture then does not start or move.
 */
function yOf(event: PointerLike): number | null {
  const touches = event.nativeEvent.touches;
  if (touches && touches.length > 0) return touches[0].pageY;
  return event.nativeEvent.pageY ?? event.nativeEvent.clientY ?? null;
}

/**
 * The browser has no refresh control: a pull down from the top of the list (by touch or
 * with the mouse) refreshes it, and a bar with a spinner stands above the list while it loads.
 */
export function PullToRefresh({ refreshing, standBy = false, onRefresh, renderList }: PullToRefreshProps) {
  const scrollTop = useRef(0);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // The same distance as `pull`, kept in a ref so that end reads the latest value without waiting
  // for a render.
  const pulled = useRef(0);

  const begin = (event: PointerLike) => {
    // A drag that starts further down the list is ordinary scrolling, and one during a refresh
    // would ask for a second.
    if (refreshing || scrollTop.current > 0) return;
    start.current = yOf(event);
  };
  const move = (event: PointerLike) => {
    if (start.current === null) return;
    const y = yOf(event);
    if (y === null) return;
    // Held between 0 and 105: dragging upwards counts as no pull, and a long drag stops growing.
    pulled.current = Math.max(0, Math.min(y - start.current, PULL_DISTANCE * 1.5));
    setPull(pulled.current);
  };
  const end = () => {
    if (start.current === null) return;
    // Cleared first, so a pointer leaving after its button was released finds no gesture and
    // cannot refresh twice.
    start.current = null;
    const distance = pulled.current;
    pulled.current = 0;
    setPull(0);
    if (distance >= PULL_DISTANCE) onRefresh();
  };

  // Browsers raise pointer events for touches too; without this filter one finger would drive both
  // sets of handlers.
  const mouseOnly = (handler: (event: PointerLike) => void) => (event: PointerLike) => {
    if (event.nativeEvent.pointerType === 'mouse') handler(event);
  };

  // The bar follows the pull at two thirds of its distance: 30 points open it by 20, and from 60
  // on it stays at its full 40.
  const indicatorHeight = refreshing || standBy ? INDICATOR_HEIGHT : Math.min(pull / 1.5, INDICATOR_HEIGHT);
  const handlers = {
    onTouchStart: (event: GestureResponderEvent) => begin(event as unknown as PointerLike),
    onTouchMove: (event: GestureResponderEvent) => move(event as unknown as PointerLike),
    onTouchEnd: end,
    onTouchCancel: end,
    onPointerDown: mouseOnly(begin),
    onPointerMove: mouseOnly(move),
    onPointerUp: mouseOnly(end),
    onPointerLeave: mouseOnly(end),
  };
  const intl = useAppIntl();
  return (
    <View style={styles.root} {...(handlers as object)} testID="pull-to-refresh">
      <View style={[styles.indicator, { height: indicatorHeight }]}>
        {refreshing || pull > 0 ? (
          <Spinner
            animating={refreshing}
            style={{ opacity: refreshing ? 1 : pull / (PULL_DISTANCE * 1.5) }}
            testID={refreshing ? 'list-refreshing' : undefined}
            aria-label={intl.formatMessage(messages.loading)}
          />
        ) : null}
      </View>
      <View style={styles.list}>
        {renderList({
          scrollEventThrottle: 16,
          onScroll: (event) => {
            scrollTop.current = event.nativeEvent.contentOffset.y;
          },
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
});
