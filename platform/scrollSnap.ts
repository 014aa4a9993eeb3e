import { platformModule } from './module';

/** What a paging scroll view tells of where it comes to rest. */
export interface ScrollSnapHandlers {
  /**
   * The part the scroll is about to come to rest on, as soon as the browser knows it (while a finger
   * still holds the list, too): `holds(node)` says whether a view's node lies in that part.
   */
  onTarget(holds: (node: unknown) => boolean): void;
  /** The scroll came to rest at this horizontal offset. */
  onEnd(offsetX: number): void;
}

export interface ScrollSnap {
  /** Follows the scroll view's node (as its `getScrollableNode()` gives it); gives the way to stop. */
  watch(node: unknown, handlers: ScrollSnapHandlers): () => void;
}

interface SnapChangingEvent extends Event {
  readonly snapTargetInline?: unknown;
}

// The browser's pending snap target (`scrollsnapchanging`) and the end of a scroll (`scrollend`), where it
// has them; elsewhere neither is told, and the pager settles from the scroll offset alone.
const webScrollSnap: ScrollSnap = {
  watch(node, { onTarget, onEnd }) {
    if (typeof Element === 'undefined' || !(node instanceof Element)) return () => {};
    const onChanging = (event: Event) => {
      const target = (event as SnapChangingEvent).snapTargetInline;
      if (target instanceof Element) onTarget((part) => part instanceof Node && target.contains(part));
    };
    const onScrollEnd = () => onEnd(node.scrollLeft);
    node.addEventListener('scrollsnapchanging', onChanging);
    node.addEventListener('scrollend', onScrollEnd);
    return () => {
      node.removeEventListener('scrollsnapchanging', onChanging);
      node.removeEventListener('scrollend', onScrollEnd);
    };
  },
};

export const scrollSnap = platformModule<ScrollSnap>(webScrollSnap);
