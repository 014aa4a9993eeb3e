/**
 * Reports of elements' layout through one resize observer: it reports an element after the frame's
 * layout and before its paint, when it is first laid out and at each change of its size, so reading its
 * size then forces no layout of its own. `once`: an element leaves at its first report, so that a change
 * made on that report is not reported again in the same frame. `observe` gives the way to stop.
 */
export function layoutReports({ once }: { once: boolean }) {
  const reports = new Map<Element, () => void>();
  let observer: ResizeObserver | undefined;

  return function observe(element: Element, report: () => void): () => void {
    observer ??= new ResizeObserver((entries) => {
      for (const { target } of entries) {
        const due = reports.get(target);
        if (once) {
          reports.delete(target);
          observer?.unobserve(target);
        }
        if (due && target.isConnected) due();
      }
    });
    reports.set(element, report);
    observer.observe(element);
    return () => {
      if (reports.get(element) !== report) return;
      reports.delete(element);
      observer?.unobserve(element);
    };
  };
}
