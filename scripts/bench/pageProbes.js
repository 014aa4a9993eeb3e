// Runs in the page before any of its scripts (Playwright's addInitScript), for the first-screen and tap
// figures:
// - the largest contentful paint and the first contentful paint, as the browser reports them;
// - `__bench.seen[selector]`: when an element first showed on top at its centre, for the selectors in
//   `__bench.watch` (checked every frame);
// - React's commits, through the hook React offers its developer tools: the components each commit
//   rendered, sorted into those inside the screen that changes (`__bench.regions()`: its elements, and
//   the elements above them; of a region marked `data-bench-shallow` the element itself) and those
//   outside it (also any inside an element marked `data-bench-drawn`);
// - `__bench.doneAt`: the first frame after the tap (`__bench.tapAt`) at which `__bench.done()` holds,
//   checked every frame from before the tap, so that the time it takes the test driver to start waiting
//   does not count.
(() => {
  if (window !== window.top) return; // the app's own frame only, not a page it shows in an iframe
  const bench = {
    lcp: null,
    fcp: null,
    seen: {},
    watch: [],
    regions: null,
    done: null,
    tapAt: null,
    doneAt: null,
    inside: 0,
    outside: [],
  };
  window.__bench = bench;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      bench.lcp = {
        time: entry.startTime,
        size: entry.size,
        element: element
          ? `${element.tagName.toLowerCase()}${element.dataset?.testid ? `[${element.dataset.testid}]` : ''}${element.id ? `#${element.id}` : ''}`
          : '(removed)',
      };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });

  // Shown: drawn, and on top at the centre of its part that no scroll container clips away. An element
  // scrolled out of its container (below the fold) counts as shown when that container is.
  const onTop = (element) => {
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
    const clip = (other) => {
      left = Math.max(left, other.left);
      top = Math.max(top, other.top);
      right = Math.min(right, other.right);
      bottom = Math.min(bottom, other.bottom);
      return right > left && bottom > top;
    };
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflow === 'visible') continue;
      if (!clip(parent.getBoundingClientRect())) return onTop(parent);
    }
    if (!clip({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (element === hit || element.contains(hit));
  };
  const look = () => {
    requestAnimationFrame(look);
    if (bench.done && bench.tapAt !== null && bench.doneAt === null && bench.done())
      bench.doneAt = performance.now();
    for (const selector of bench.watch) {
      if (bench.seen[selector] !== undefined) continue;
      const element = document.querySelector(selector);
      if (element && onTop(element)) bench.seen[selector] = performance.now();
    }
  };
  requestAnimationFrame(look);

  // Fiber tags of components that run code of the app (function, class, forwardRef, memo).
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST_TAGS = new Set([5, 6]);
  const PERFORMED_WORK = 1;
  const nameOf = (fiber) => {
    const type = fiber.type?.type ?? fiber.type?.render ?? fiber.type;
    return type?.displayName ?? type?.name ?? 'Anonymous';
  };
  const rendered = (fiber) => fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0;
  const firstHostBelow = (fiber) => {
    for (let child = fiber.child; child; child = child.sibling) {
      if (HOST_TAGS.has(child.tag)) return child.stateNode;
      const found = firstHostBelow(child);
      if (found) return found;
    }
    return null;
  };
  const hostAbove = (fiber) => {
    for (let parent = fiber.return; parent; parent = parent.return)
      if (parent.tag === 5) return parent.stateNode;
    if (parent.tag === 3 || parent.tag === 4) return parent.stateNode.containerInfo;
    return null;
  };
  const classify = (fiber, regions) => {
    const below = firstHostBelow(fiber);
    // A component that draws: where it draws, or above a part of the screen that changes. One that draws
    // nothing: where it sits. A region marked shallow (a card going under, the scene of the tab left)
    // changes only itself: what it holds, drawn again, is outside.
    const node = below ?? hostAbove(fiber);
    if (!node || !node.isConnected) return true;
    const element = node.nodeType === 1 ? node : node.parentElement;
    // A page the pager drew before the swipe (marked by taps.mjs) is not what the swipe changes.
    if (element.closest('[data-bench-drawn]')) return false;
    return regions.some(
      (region) =>
        (region.dataset.benchShallow ? region === element : region.contains(element)) ||
        (below !== null && element.contains(region)),
    );
  };
  const walk = (fiber, regions) => {
    // Children React did not reconcile are those of an earlier commit: nothing among them rendered.
    if (fiber.alternate !== null && fiber.child === fiber.alternate.child) return;
    for (let child = fiber.child; child; child = child.sibling) {
      if (COMPONENT_TAGS.has(child.tag) && rendered(child)) {
        if (classify(child, regions)) bench.inside += 1;
        else bench.outside.push(nameOf(child));
      }
      walk(child, regions);
    }
  };

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!bench.regions) return;
      const regions = bench.regions().filter(Boolean);
      walk(root.current, regions);
    },
  };
})();
