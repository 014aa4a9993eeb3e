import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';
import { viewLayout } from '../platform/viewLayout';

interface ListScrollViewProps extends ScrollViewProps {
  ref?: Ref<ScrollViewInstance>;
}

/**
 * A list's scroll view (a list's `renderScrollComponent`). The list learns the size of its frame and of its
 * content when the page has just been laid out, rather than from `onLayout`, which measures on a later
 * timer: by then the next drawing (a spinner, the search's results) has often changed the page again, and
 * that measuring would lay out the whole page once more before its frame.
 */
export function ListScrollView({ ref, onLayout, onContentSizeChange, ...props }: ListScrollViewProps) {
  const view = useRef<ScrollViewInstance | null>(null);
  const handlers = useRef({ onLayout, onContentSizeChange });
  useLayoutEffect(() => {
    handlers.current = { onLayout, onContentSizeChange };
  });
  const setRef = useCallback(
    (node: ScrollViewInstance | null) => {
      view.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  useLayoutEffect(() => {
    const scroll = view.current;
    if (!scroll) return undefined;
    const layouts = viewLayout.get();
    // On the web the nodes are the scroll view's elements.
    const stopFrame = layouts.observe(scroll.getScrollableNode(), (layout) => {
      // The event as onLayout's: only its layout is ever read.
      const event = { nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
      handlers.current.onLayout?.(event);
    });
    const stopContent = layouts.observe(scroll.getInnerViewNode(), ({ width, height }) => {
      handlers.current.onContentSizeChange?.(width, height);
    });
    return () => {
      stopFrame();
      stopContent();
    };
  }, []);

  return <ScrollView {...props} ref={setRef} />;
}
