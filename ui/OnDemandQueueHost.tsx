import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { interactions } from '../platform/interactions';

/** A queue of things to show one at a time, as the alert and login dialog queues are. */
export interface ShownQueue {
  subscribe(listener: () => void): () => void;
  current(): unknown;
}

/**
 * The view of a queue, loaded once the first screen is up and idle, or at once when the queue has
 * something to show before: most starts show nothing from it at first, and the view's code (with the
 * modal layer's) need not load with the app. A load that fails is tried again when the queue's first
 * entry changes.
 */
export function OnDemandQueueHost<Q extends ShownQueue>({
  queue,
  load,
}: {
  queue: Q;
  load: () => Promise<ComponentType<{ queue: Q }>>;
}) {
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const [Host, setHost] = useState<ComponentType<{ queue: Q }> | null>(null);
  const waiting = shown !== null && shown !== undefined;
  useEffect(() => {
    if (Host) return;
    let live = true;
    const loadHost = () =>
      load().then(
        (loaded) => {
          if (live) setHost(() => loaded);
        },
        () => undefined,
      );
    if (waiting) {
      loadHost();
      return () => {
        live = false;
      };
    }
    const idle = interactions.get().runAfterInteractions(loadHost);
    return () => {
      live = false;
      idle.cancel();
    };
  }, [waiting, shown, Host, load]);
  return Host ? <Host queue={queue} /> : null;
}
