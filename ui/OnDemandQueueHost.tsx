import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

/** A queue of things to show one at a time, as the alert and login dialog queues are. */
export interface ShownQueue {
  subscribe(listener: () => void): () => void;
  current(): unknown;
}

/**
 * The view of a queue, loaded the first time the queue has something to show: most starts show none, and
 * the view's code (with the modal layer's) need not load with the app. A load that fails is tried again
 * when the queue's first entry changes.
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
    if (!waiting || Host) return;
    let live = true;
    load().then(
      (loaded) => {
        if (live) setHost(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [waiting, shown, Host, load]);
  return Host ? <Host queue={queue} /> : null;
}
